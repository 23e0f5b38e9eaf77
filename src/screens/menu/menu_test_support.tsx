// Test support for the menu screens: a content server behind `fetch`, and a stack that opens
// one screen with its params while recording where the screen navigates.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { AppProviderRegistry } from '../../providers/app_provider_context';
import { answer, type Reply } from '../../test_support/fake_reply';

export type { Reply };

/** Answers every request by `reply(url)` (late when it is a promise); `urls` lists them. */
export function serve(reply: (url: string) => Reply | Promise<Reply>) {
  const urls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    return answer(await reply(url));
  }) as unknown as typeof fetch;
  return { urls };
}

/** The answer, `datos` wrapped. */
export const datos = (list: unknown): Reply => ({ body: { datos: list } });

type RouteName = keyof RootStackParamList;

export interface Visit {
  readonly name: string;
  readonly params: unknown;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows `component` as the route `name` with `params`. Every other route is a probe that
 * records its visit and goes back when pressed, unless `screens` gives it a real component.
 */
export async function showRoute<K extends RouteName>(
  name: K,
  component: ComponentType<never>,
  params?: RootStackParamList[K],
  screens: Partial<Record<RouteName, ComponentType<never>>> = {},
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
  const names: RouteName[] = [
    'Main',
    'FaseGrupos',
    'Estadisticas',
    'EstadisticaDetails',
    'Equipos',
    'EquipoDetails',
    'JugadorDetails',
    'ClasificacionMundial',
    'DetailCalendario',
  ];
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
              initialParams={route === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviderRegistry>,
  );
  await act(async () => {});
  return { view, visits };
}
