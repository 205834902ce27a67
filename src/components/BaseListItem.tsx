import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { strings } from '@/i18n';
import { Colors, TextSizes } from '@/shell/theme';
import { Icon } from './Icon';
import { ProgressBar } from './ProgressBar';

type Props = {
  title?: string;
  picture: ImageSourcePropType | string;
  imageRatio?: number;
  backgroundColor: string;
  locked: boolean;
  unlock_condition?: string;
  user_answers_count: number;
  item_count: number;
  onPress: () => void;
};

export function BaseListItem(props: Props) {
  const ratio = props.imageRatio ? props.imageRatio : 1;
  const source = typeof props.picture === 'string' ? { uri: props.picture } : props.picture;
  const state = props.locked
    ? `${strings('a11y.locked')}, ${props.unlock_condition ?? ''}`
    : `${props.user_answers_count} / ${props.item_count}`;
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.row, { backgroundColor: props.backgroundColor }]}
      accessibilityRole="button"
      accessibilityLabel={`${props.title ?? ''}, ${state}`}
    >
      <View style={[styles.pictureBox, { aspectRatio: ratio }]}>
        <Image source={source} style={styles.picture} resizeMode="cover" />
      </View>
      <View style={styles.text}>
        <View style={styles.top}>
          <Text style={styles.title}>{props.title}</Text>
          {props.locked ? (
            <Icon name="lock" size={25} color={Colors.white} />
          ) : (
            <Text style={styles.count}>{`${props.user_answers_count} / ${props.item_count}`}</Text>
          )}
        </View>
        {props.locked ? (
          props.unlock_condition ? <Text style={styles.condition}>{props.unlock_condition}</Text> : null
        ) : (
          <ProgressBar progress={props.user_answers_count} maxValue={props.item_count} fontSize={TextSizes().small} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 10, marginHorizontal: 10, marginTop: 10 },
  pictureBox: { width: '20%' },
  picture: { width: '100%', height: '100%', borderRadius: 5 },
  text: { width: '80%', paddingLeft: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  title: { flex: 1, color: Colors.white, fontWeight: 'bold', fontSize: TextSizes().medium },
  count: { color: Colors.white, fontWeight: '600', fontSize: TextSizes().medium, marginLeft: 6 },
  condition: { color: Colors.white, fontWeight: '600', fontSize: TextSizes().regular, textAlign: 'left' },
});
