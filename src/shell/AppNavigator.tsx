import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QuestionScreen } from '@/game/QuestionScreen';
import { pageOrigin } from '@/platform/origin';
import { inAppMessages } from '@/platform/inAppMessages';
import { LevelsScreen } from '@/screens/LevelsScreen';
import { MarketplaceScreen } from '@/screens/MarketplaceScreen';
import { OptionsScreen } from '@/screens/OptionsScreen';
import { QuestionsListScreen } from '@/screens/QuestionsListScreen';
import { RatingScreen } from '@/screens/RatingScreen';
import { ThemedListsScreen } from '@/screens/ThemedListsScreen';
import { APP_NAME } from './appName';
import { buildLinking } from './linking';
import type { HomeTabParamList, RootStackParamList } from './routes';
import { TabBar } from './TabBar';
import { Colors } from './theme';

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
    try {
      inAppMessages.setMessagesDisplaySuppressed(false);
    } catch {
      // ignored
    }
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
