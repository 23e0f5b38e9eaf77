/*
 * Builds the app's navigation: one container, one native stack that starts at the splash, and the
 * alert toasts beside the stack. The container's key and ref come from the provider, while the
 * theme is read by hook, so a theme change redraws the same container with its history intact.
 * Once the container is ready, `addresses` is attached to the navigator key, and it is detached
 * when the root unmounts.
 */
import {
  NavigationContainer,
  StackActions,
  type EventArg,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import { addresses, linkingOptions, titleOf, type Step } from './linking';
import { AlertToasts } from './my_teams/alert_toasts';
import { MisEquipos } from './my_teams/mis_equipos';
import { useAppNavigation, type RootStackParamList } from './navigation';
import { useAppProvider, useAppTheme } from './providers/app_provider_context';
import { MainScreen } from './screens/main_screen';
import { Clasificacion_M } from './screens/menu/clasificacion_mundial';
import { Equipos } from './screens/menu/equipos';
import { Estadisticas } from './screens/menu/estadisticas';
import {
  DetailCalendarioRoute,
  DetailNewsRoute,
  EquipoDetailsRoute,
  EstadisticaDetailsRoute,
  FaseGruposRoute,
  JugadorDetailsRoute,
  NotFoundRoute,
} from './screens/resolvers';
import { SplashScreen } from './screens/splash_screen';
import type { SplashNavigator } from './screens/splash_screen_state';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Action types that count as going back. Others, such as a replace, may still remove the main
 * screen.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The main screen refuses back: the splash below it (or nothing) is never shown again. */
const refuseBack = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
  },
};

/** The splash as the stack's first screen. */
function SplashRoute() {
  const navigation = useAppNavigation();
  const navigator = useMemo<SplashNavigator>(
    () => ({
      // Replacing takes the splash out of the stack, so Main becomes its bottom; pushing leaves
      // the splash underneath, where `refuseBack` keeps it out of reach.
      replaceWithMain: () => navigation.dispatch(StackActions.replace('Main')),
      pushMain: () => navigation.dispatch(StackActions.push('Main')),
    }),
    [navigation],
  );
  return <SplashScreen navigator={navigator} />;
}

interface Props {
  /** What holds the splash's place (the web build draws the splash above the stack). */
  readonly splash?: ComponentType;
  readonly onReady?: () => void;
}

/** The root stack, rebuilt at every theme change while keeping one container for the run. */
export function RootNavigator({ splash = SplashRoute, onReady }: Props) {
  const { rootKey, navigatorKey } = useAppProvider();
  const theme = useAppTheme();
  // The initializer runs once, so the container gets the same linking object at each render.
  const [linking] = useState(() => linkingOptions(addresses));
  const detach = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, because `attach` runs later, from
  // `ready`.
  useEffect(() => () => detach.current?.(), []);
  const ready = () => {
    // `??=` keeps a repeated ready call from attaching twice. The caller's `onReady` runs after
    // this, with the addresses already attached.
    detach.current ??= addresses.attach(navigatorKey);
    onReady?.();
  };
  // The toasts sit inside the container but outside the stack, so they stay mounted while screens
  // come and go.
  return (
    <NavigationContainer
      key={rootKey}
      ref={navigatorKey}
      onReady={ready}
      theme={theme.navigation}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => titleOf(route as Step | undefined) }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={splash} />
        <Stack.Screen
          name="Main"
          component={MainScreen}
          options={{ gestureEnabled: false }}
          listeners={refuseBack}
        />
        <Stack.Screen name="DetailCalendario" component={DetailCalendarioRoute} />
        <Stack.Screen name="DetailNews" component={DetailNewsRoute} />
        <Stack.Screen name="FaseGrupos" component={FaseGruposRoute} />
        <Stack.Screen name="Estadisticas" component={Estadisticas} />
        <Stack.Screen name="EstadisticaDetails" component={EstadisticaDetailsRoute} />
        <Stack.Screen name="Equipos" component={Equipos} />
        <Stack.Screen name="EquipoDetails" component={EquipoDetailsRoute} />
        <Stack.Screen name="JugadorDetails" component={JugadorDetailsRoute} />
        <Stack.Screen name="ClasificacionMundial" component={Clasificacion_M} />
        <Stack.Screen name="MisEquipos" component={MisEquipos} />
        <Stack.Screen name="NotFound" component={NotFoundRoute} />
      </Stack.Navigator>
      <AlertToasts />
    </NavigationContainer>
  );
}
