import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pageOrigin } from '@/platform/origin';
import { inAppMessages } from '@/platform/inAppMessages';
import { LevelsScreen } from '@/screens/LevelsScreen';
import { APP_NAME } from './appName';
import { lazyScreen } from './lazyScreen';
import { buildLinking } from './linking';
import type { HomeTabParamList, RootStackParamList } from './routes';
import { TabBar } from './TabBar';
import { Colors } from './theme';

// Only the levels list is in the first bundle; every other screen loads on its own, fetched once the
// first screen is up.
const QuestionScreen = lazyScreen(() => import('@/game/QuestionScreen').then((m) => m.QuestionScreen));
const QuestionsListScreen = lazyScreen(() => import('@/screens/QuestionsListScreen').then((m) => m.QuestionsListScreen));
const ThemedListsScreen = lazyScreen(() => import('@/screens/ThemedListsScreen').then((m) => m.ThemedListsScreen));
const MarketplaceScreen = lazyScreen(() => import('@/screens/MarketplaceScreen').then((m) => m.MarketplaceScreen));
const OptionsScreen = lazyScreen(() => import('@/screens/OptionsScreen').then((m) => m.OptionsScreen));
const RatingScreen = lazyScreen(() => import('@/screens/RatingScreen').then((m) => m.RatingScreen));
const LATER_SCREENS = [QuestionsListScreen, QuestionScreen, ThemedListsScreen, MarketplaceScreen, OptionsScreen, RatingScreen];

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();

const linking = buildLinking([pageOrigin() + '/']);
const screenStyle = { backgroundColor: Colors.mainBackground };

function HomeTabs() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false, sceneStyle: screenStyle }}
    >
      <Tabs.Screen name="Levels" component={LevelsScreen} />
      <Tabs.Screen name="ThemedLists" component={ThemedListsScreen} />
      <Tabs.Screen name="Marketplace_tab" component={MarketplaceScreen} />
      <Tabs.Screen name="Options" component={OptionsScreen} />
    </Tabs.Navigator>
  );
}

let messagesEnabled = false;

export function AppNavigator() {
  useEffect(() => {
    // Once per start of the app; nothing waits for it.
    if (messagesEnabled) return;
    messagesEnabled = true;
    const prefetch = setTimeout(() => LATER_SCREENS.forEach((screen) => screen.preload().catch(() => undefined)), 300);
    try {
      inAppMessages.setMessagesDisplaySuppressed(false);
    } catch {
      // ignored
    }
    return () => clearTimeout(prefetch);
  }, []);

  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_NAME.displayName }}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, contentStyle: screenStyle }}>
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Questions List" component={QuestionsListScreen} />
        <Stack.Screen name="Question" component={QuestionScreen} />
        <Stack.Screen name="Rating" component={RatingScreen} />
        <Stack.Screen name="Marketplace_stack" component={MarketplaceScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
