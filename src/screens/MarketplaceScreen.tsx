import React from 'react';
import { useRoute } from '@react-navigation/native';
import { strings } from '@/i18n';
import { PlaceholderScreen } from './PlaceholderScreen';

export function MarketplaceScreen() {
  const route = useRoute();
  return <PlaceholderScreen title={strings('marketplace.title')} back={route.name === 'Marketplace_stack'} stars="nowhere" />;
}
