import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';

import { useAppNavigation, type RootStackParamList } from './navigation';
import { useAppProvider, useAppTheme } from './providers/app_provider_context';
import { DetailCalendarioPage } from './screens/details/details_calendario';
import { DetailNewsPage } from './screens/details/details_news';
import { MainScreen } from './screens/main_screen';
import { Clasificacion_M } from './screens/menu/clasificacion_mundial';
import { Details as EquipoDetails, Details_jugadores, Equipos } from './screens/menu/equipos';
import { Details as EstadisticaDetails, Estadisticas } from './screens/menu/estadisticas';
import { Fase_grupos } from './screens/menu/fase_grupos';
import { SplashScreen } from './screens/splash_screen';
import type { SplashNavigator } from './screens/splash_screen_state';
import { attachBackHistory } from './util/back_history';
import { Constants } from './util/const';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens that refuse the system back action. */
const REFUSE_BACK = new Set<string>(['Main']);

/** The splash as the stack's first screen. */
function SplashRoute() {
  const navigation = useAppNavigation();
  const navigator = useMemo<SplashNavigator>(
    () => ({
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
  const detachBack = useRef<(() => void) | null>(null);
  useEffect(() => () => detachBack.current?.(), []);
  const ready = () => {
    detachBack.current ??= attachBackHistory(navigatorKey, (name) => REFUSE_BACK.has(name));
    onReady?.();
  };
  return (
    <NavigationContainer
      key={rootKey}
      ref={navigatorKey}
      onReady={ready}
      theme={theme.navigation}
      documentTitle={{ formatter: () => Constants.appName }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={splash} />
        <Stack.Screen name="Main" component={MainScreen} options={{ gestureEnabled: false }} />
        <Stack.Screen name="DetailCalendario" component={DetailCalendarioPage} />
        <Stack.Screen name="DetailNews" component={DetailNewsPage} />
        <Stack.Screen name="FaseGrupos" component={Fase_grupos} />
        <Stack.Screen name="Estadisticas" component={Estadisticas} />
        <Stack.Screen name="EstadisticaDetails" component={EstadisticaDetails} />
        <Stack.Screen name="Equipos" component={Equipos} />
        <Stack.Screen name="EquipoDetails" component={EquipoDetails} />
        <Stack.Screen name="JugadorDetails" component={Details_jugadores} />
        <Stack.Screen name="ClasificacionMundial" component={Clasificacion_M} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
