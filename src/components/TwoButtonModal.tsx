import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WIDTH } from '@/shell/metrics';
import { Colors } from '@/shell/theme';
import { Button } from './Button';
import { DialogHead } from './DialogHead';
import type { IconName } from './Icon';
import { Modal } from './Modal';

export type TwoButtonModalProps = {
  visible: boolean;
  icon?: IconName | string;
  title?: string;
  subtitle?: string;
  cancel_button?: string;
  onCancel?: () => void;
  validate_button?: string;
  onValidate?: () => void;
};

export function TwoButtonModal(props: TwoButtonModalProps) {
  return (
    <Modal visible={props.visible}>
      <DialogHead title={props.title} icon={props.icon} subtitle={props.subtitle} />
      <View style={styles.row}>
        <Button text={props.cancel_button ?? ''} onPress={() => props.onCancel?.()} extraStyle={[styles.button, styles.cancel]} />
        <Button text={props.validate_button ?? ''} onPress={() => props.onValidate?.()} extraStyle={[styles.button, styles.validate]} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { width: WIDTH / 2 - 60, minHeight: 50 },
  cancel: { backgroundColor: Colors.headerContent },
  validate: { backgroundColor: Colors.logoYellow },
});
