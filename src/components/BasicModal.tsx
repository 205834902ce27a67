import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/shell/theme';
import { Button } from './Button';
import { DialogHead } from './DialogHead';
import type { IconName } from './Icon';
import { Modal } from './Modal';

export type BasicModalProps = {
  visible: boolean;
  icon?: IconName | string;
  title?: string;
  subTitle?: string;
  buttonText?: string;
  onButtonPress?: () => void;
};

function BasicModalView({ visible, icon, title, subTitle, buttonText, onButtonPress }: BasicModalProps) {
  return (
    <Modal visible={visible}>
      <DialogHead title={title} icon={icon} subtitle={subTitle} />
      <Button text={buttonText ?? ''} onPress={() => onButtonPress?.()} extraStyle={styles.button} />
    </Modal>
  );
}

// A screen's hidden dialog stays out of the screen's other redraws.
export const BasicModal = React.memo(BasicModalView);

const styles = StyleSheet.create({ button: { backgroundColor: Colors.logoYellow, width: 180, minHeight: 50 } });
