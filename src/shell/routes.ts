import type { NavigatorScreenParams } from '@react-navigation/native';
import type { EnrichedQuestion } from '@/content/types';
import type { ThemedList, ThemedQuestion } from '@/store/themedTypes';

export type HomeTabParamList = {
  Levels: undefined;
  ThemedLists: undefined;
  Marketplace_tab: undefined;
  Options: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  'Questions List': { level: number; list?: undefined } | { list: ThemedList; level?: undefined };
  Question:
    | { item: EnrichedQuestion; list?: undefined; from_themed_list: false }
    | { item: ThemedQuestion; list: ThemedList; from_themed_list: true };
  Rating: undefined;
  Marketplace_stack: undefined;
};

export type TabRoute = keyof HomeTabParamList;
export const TAB_ROUTES: readonly TabRoute[] = ['Levels', 'ThemedLists', 'Marketplace_tab', 'Options'];
