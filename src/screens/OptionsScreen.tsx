import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlatListHeader } from '@/components/FlatListHeader';
import type { IconName } from '@/components/Icon';
import { strings } from '@/i18n';
import { linkOpener } from '@/platform/linking';
import { Colors, TextSizes } from '@/shell/theme';
import { rateApp, shareApp } from '@/services/rating';
import { settings } from '@/settings';
import { OptionCell } from './OptionCell';

const TMDB_LOGO = require('@/img/tmdb_logo.png');
const TMDB_LOGO_HEIGHT = 60;
const TMDB_LOGO_RATIO = 1.12;

/**
 * The contact mail. Its subject is percent-encoded: a link with bare blanks does not open on every
 * platform, and the mail application decodes it back to the text as written.
 */
export function contactLink(subject: string = strings('options.contact.title')): string {
  return `mailto:${settings.supportMail}?subject=${encodeURIComponent(subject)}`;
}

// Outcomes and failures of these actions are none of the screen's business.
const ignore = () => undefined;
const open = (url: string) => () => void linkOpener.open(url).catch(ignore);

type OptionRow = { icon: IconName; text: string; onPress: () => void };

// The language is fixed for the run, so the texts are looked up once.
const ROWS: OptionRow[] = [
  { icon: 'star', text: strings('options.rate_app.label'), onPress: () => void rateApp('drawer').catch(ignore) },
  { icon: 'send', text: strings('options.share_app.label'), onPress: () => void shareApp().catch(ignore) },
  { icon: 'envelope', text: strings('options.contact.label'), onPress: open(contactLink()) },
];
const OPTIONS_TITLE = strings('tab_bar.Options');
const CREDITS_TITLE = strings('options.credits');
const TMDB_CREDITS = strings('options.tmdb_credits');
const LOGO_CREDITS = strings('options.logo_credits');

export function OptionsScreen() {
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <FlatListHeader title={OPTIONS_TITLE} />
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <OptionCell key={row.icon} icon={row.icon} text={row.text} onPress={row.onPress} />
        ))}
      </View>
      <FlatListHeader title={CREDITS_TITLE} />
      <Pressable onPress={open(settings.tmdbSiteUrl)} style={styles.tmdb} accessibilityRole="link" accessibilityLabel={TMDB_CREDITS}>
        <Text style={[styles.credit, styles.tmdbText]}>{TMDB_CREDITS}</Text>
        <Image source={TMDB_LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors testID="tmdb-logo" />
      </Pressable>
      <Pressable onPress={open(settings.stockImagePageUrl)} style={styles.logoCredit} accessibilityRole="link" accessibilityLabel={LOGO_CREDITS}>
        <Text style={styles.credit}>{LOGO_CREDITS}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  rows: { marginHorizontal: 10 },
  tmdb: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.headerBackground, padding: 10 },
  tmdbText: { flex: 1 },
  logo: { height: TMDB_LOGO_HEIGHT, width: TMDB_LOGO_HEIGHT * TMDB_LOGO_RATIO },
  logoCredit: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  credit: { fontSize: TextSizes().regular, textAlign: 'left', color: Colors.mainText },
});
