// The one way screen tests draw a screen: in a stack of its own under the theme holder, as the
// app shows it. Every other route is a probe that records its visit and goes back when pressed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../navigation/navigation';
import { AppProviderRegistry } from '../providers/app-provider-context';

type RouteName = keyof RootStackParamList;

export interface Visit {
  readonly name: string;
  readonly params: unknown;
}

const ROUTES: RouteName[] = [
  'Main',
  'Round',
  'Statistics',
  'Leaders',
  'Teams',
  'Team',
  'Player',
  'Ranking',
  'Match',
];

const Stack = createNativeStackNavigator();

function renderRoute(
  name: string,
  component: ComponentType<never>,
  params?: object,
  screens: Partial<Record<string, ComponentType<never>>> = {},
) {
  const visits: Visit[] = [];
  function Probe({
    route,
    navigation,
  }: {
    route: { name: string; params?: unknown };
    navigation: { goBack(): void };
  }) {
    visits.push({ name: route.name, params: route.params });
    return (
      <Pressable testID="probe-back" onPress={() => navigation.goBack()}>
        <Text testID={`probe-${route.name}`}>{route.name}</Text>
      </Pressable>
    );
  }
  const names = ROUTES.includes(name as RouteName) ? ROUTES : [name, ...ROUTES];
  const view = render(
    <AppProviderRegistry>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {names.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={
                (route === name ? component : (screens[route] ?? Probe)) as ComponentType<object>
              }
              initialParams={route === name ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviderRegistry>,
  );
  return { view, visits };
}

/** Draws `Screen` as the route `name` (the render result; let effects run with `act`). */
export function renderScreen(Screen: ComponentType, name = 'Screen') {
  return renderRoute(name, Screen as ComponentType<never>).view;
}

/**
 * Shows `component` as the route `name` with `params`, effects run; other routes are probes
 * unless `screens` gives them a real component. `visits` lists where the screen navigated.
 */
export async function showRoute<K extends RouteName>(
  name: K,
  component: ComponentType<never>,
  params?: RootStackParamList[K],
  screens: Partial<Record<RouteName, ComponentType<never>>> = {},
) {
  const shown = renderRoute(name, component, params as object | undefined, screens);
  await act(async () => {});
  return shown;
}
