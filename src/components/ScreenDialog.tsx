import React from 'react';
import { BasicModal } from './BasicModal';
import type { IconName } from './Icon';

/** A screen's one dialog: a visible flag and a content; only its button's action closes it. */
export type DialogContent = { icon?: IconName; title?: string; subtitle?: string; buttonText?: string; action?: () => void };
export type DialogState = { visible: boolean; content: DialogContent };

export const NO_DIALOG: DialogState = { visible: false, content: {} };

export function ScreenDialog({ dialog }: { dialog: DialogState }) {
  return (
    <BasicModal
      visible={dialog.visible}
      icon={dialog.content.icon}
      title={dialog.content.title}
      subTitle={dialog.content.subtitle}
      buttonText={dialog.content.buttonText}
      onButtonPress={dialog.content.action}
    />
  );
}
