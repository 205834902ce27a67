import React from 'react';
import { strings } from '@/i18n';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ThemedListsScreen() {
  return <PlaceholderScreen title={strings('themed_lists.title')} stars="tab" />;
}
