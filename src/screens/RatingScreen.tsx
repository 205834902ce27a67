import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Button } from '@/components/Button';
import { FlatListHeader } from '@/components/FlatListHeader';
import { Icon } from '@/components/Icon';
import { strings } from '@/i18n';
import { WIDTH } from '@/shell/metrics';
import type { RootStackParamList } from '@/shell/routes';
import { Colors, TextSizes } from '@/shell/theme';
import { logEvent, logScreenView } from '@/services/analytics';
import { rateApp } from '@/services/rating';
import { useGame } from '@/store/GameProvider';
import type { RatingStatus } from '@/store/storage';

export function RatingScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { updateRatingStatus } = useGame();
  // Once a choice has closed the screen, later presses must not go back a second time.
  const closed = useRef(false);
  // One store flow at a time, however often the button is pressed while it runs.
  const rating = useRef(false);
  // Set with the status, so the screen is drawn once more with it before it goes back.
  const [closing, setClosing] = useState(false);

  // Every draw counts as a view of the prompt, the redraw of a chosen status included.
  useEffect(() => {
    logScreenView('RatingView');
    logEvent('rating_view_shown');
  });

  useEffect(() => {
    if (closing && navigation.canGoBack()) navigation.goBack();
  }, [closing, navigation]);

  const choose = (status: RatingStatus) => {
    if (closed.current) return;
    closed.current = true;
    updateRatingStatus(status);
    setClosing(true);
  };

  const rate = () => {
    if (closed.current || rating.current) return;
    rating.current = true;
    rateApp('rating_view').then(
      () => {
        rating.current = false;
        choose('has_rated');
      },
      () => {
        // A failed rating changes nothing and leaves the prompt open.
        rating.current = false;
      },
    );
  };

  return (
    <View style={styles.screen}>
      <FlatListHeader />
      <Text style={styles.title} accessibilityRole="header">
        {strings('rating.title')}
      </Text>
      <View style={styles.block}>
        <Text style={styles.text}>{strings('rating.text')}</Text>
        <Icon name="heart" size={80} color={Colors.logoPink} />
        <Text style={styles.text}>{strings('rating.thanks')}</Text>
        <Button
          text={strings('rating.remind_later')}
          onPress={() => choose('ask_later')}
          extraStyle={[styles.button, { backgroundColor: Colors.level[1] }]}
        />
        <Button
          text={strings('rating.dont_ask')}
          onPress={() => choose('dont_ask')}
          extraStyle={[styles.button, { backgroundColor: Colors.level[2] }]}
        />
        <Button text={strings('rating.rate_us')} onPress={rate} extraStyle={[styles.button, { backgroundColor: Colors.logoYellow }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.mainBackground },
  title: { fontWeight: 'bold', fontSize: TextSizes().xlarge, color: Colors.mainText, textAlign: 'center', paddingHorizontal: 10 },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { fontWeight: '600', fontSize: TextSizes().medium, color: Colors.mainText, textAlign: 'center', marginVertical: 15 },
  button: { width: (WIDTH - 80) / 2, minHeight: 50, marginTop: 10 },
});
