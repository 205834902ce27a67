import React from 'react';
import { strings } from '@/i18n';
import { PlaceholderScreen } from './PlaceholderScreen';

export function OptionsScreen() {
  return <PlaceholderScreen title={strings('tab_bar.Options')} />;
}
