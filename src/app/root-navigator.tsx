import {
  NavigationContainer,
  StackActions,
  type EventArg,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { addresses, linkingOptions, titleOf, type Step } from '../navigation/linking';
import { AlertToasts } from '../my-teams/alert-toasts';
import { MyTeamsScreen } from '../my-teams/my-teams-screen';
import { useAppNavigation, type RootStackParamList } from '../navigation/navigation';
import { initialMetrics } from '../lib/initial-metrics';
import { useAppProvider, useAppTheme } from '../providers/app-provider-context';
import { MainScreen } from './main-screen';
import { RankingScreen } from '../ranking/ranking-screen';
import { TeamsScreen } from '../teams/teams-screen';
import { StatisticsScreen } from '../leaders/leaders-screen';
import { NotFoundRoute } from './not-found-screen';
import { MatchRoute } from '../match/match-route';
import { NewsItemRoute } from '../news/news-item-route';
import { PlayerRoute, TeamRoute } from '../teams/team-routes';
import { RoundRoute } from '../calendar/round-route';
import { LeadersRoute } from '../leaders/leaders-route';
import { SplashScreen } from './splash/splash-screen';
import type { SplashNavigator } from './splash/splash-screen-state';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      replaceWithMain: () => navigation.dispatch(StackActions.replace('Main')),
      pushMain: () => navigation.dispatch(StackActions.push('Main')),
    }),
    [navigation],
  );
  return <SplashScreen navigator={navigator} />;
}

/** Told once the main screen's first draw is on the page; none: the screen is drawn at once. */
const MainDrawn = createContext<(() => void) | null>(null);

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * The main screen. Where its first draw is awaited (the web, with the splash still over it), that
 * draw is a transition, which React renders in slices between which the page stays responsive:
 * a stack move alone would render it in one long task. The splash goes when it is drawn.
 */
function MainRoute() {
  const onDrawn = useContext(MainDrawn);
  const [draw, setDraw] = useState(onDrawn === null);
  useEffect(() => {
    if (!draw) startTransition(() => setDraw(true));
  }, [draw]);
  if (!draw) return null;
  return (
    <>
      <MainScreen />
      {onDrawn && <Drawn onDrawn={onDrawn} />}
    </>
  );
}

interface Props {
  /** What holds the splash's place (the web build draws the splash above the stack). */
  readonly splash?: ComponentType;
  readonly onReady?: () => void;
  /** The main screen's first draw is awaited: drawn in slices, then this is called. */
  readonly onMainDrawn?: () => void;
}

/** The root stack, rebuilt at every theme change while keeping one container for the run. */
export function RootNavigator({ splash = SplashRoute, onReady, onMainDrawn }: Props) {
  const { rootKey, navigatorKey } = useAppProvider();
  const theme = useAppTheme();
  const [linking] = useState(() => linkingOptions(addresses));
  const detach = useRef<(() => void) | null>(null);
  useEffect(() => () => detach.current?.(), []);
  const ready = () => {
    detach.current ??= addresses.attach(navigatorKey);
    onReady?.();
  };
  return (
    // The screens are the ones that read the insets: on the web the library comes with them.
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <MainDrawn.Provider value={onMainDrawn ?? null}>
        <NavigationContainer
          key={rootKey}
          ref={navigatorKey}
          onReady={ready}
          theme={theme.navigation}
          linking={linking}
          documentTitle={{
            formatter: (options, route) => titleOf(route as Step | undefined, options),
          }}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={splash} />
            <Stack.Screen
              name="Main"
              component={MainRoute}
              options={{ gestureEnabled: false }}
              listeners={refuseBack}
            />
            <Stack.Screen name="Match" component={MatchRoute} />
            <Stack.Screen name="NewsItem" component={NewsItemRoute} />
            <Stack.Screen name="Round" component={RoundRoute} />
            <Stack.Screen name="Statistics" component={StatisticsScreen} />
            <Stack.Screen name="Leaders" component={LeadersRoute} />
            <Stack.Screen name="Teams" component={TeamsScreen} />
            <Stack.Screen name="Team" component={TeamRoute} />
            <Stack.Screen name="Player" component={PlayerRoute} />
            <Stack.Screen name="Ranking" component={RankingScreen} />
            <Stack.Screen name="MyTeams" component={MyTeamsScreen} />
            <Stack.Screen name="NotFound" component={NotFoundRoute} />
          </Stack.Navigator>
          <AlertToasts />
        </NavigationContainer>
      </MainDrawn.Provider>
    </SafeAreaProvider>
  );
}
