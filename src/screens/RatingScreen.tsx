import React from 'react';
import { strings } from '@/i18n';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RatingScreen() {
  return <PlaceholderScreen title={strings('rating.title')} />;
}
