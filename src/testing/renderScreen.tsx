import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/shell/routes';
import { Stores } from './renderWithStores';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RouteMarker({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type Screens = Partial<Record<keyof RootStackParamList, React.ComponentType<any>>>;

/**
 * Renders one screen inside the stores and a stack whose other routes only show their name, so a test
 * can see where a press leads.
 */
export function renderScreen<R extends keyof RootStackParamList>(
  name: R,
  component: React.ComponentType<any>,
  params?: RootStackParamList[R],
  others: Screens = {},
) {
  const routes: Array<keyof RootStackParamList> = ['Home', 'Questions List', 'Question', 'Rating', 'Marketplace_stack'];
  return render(
    <Stores>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={route === name ? component : (others[route] ?? RouteMarker)}
              initialParams={route === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Stores>,
  );
}
