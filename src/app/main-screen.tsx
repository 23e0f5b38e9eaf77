import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppProvider, useAppTheme, useProviderTheme } from '../providers/app-provider-context';
import { useScreenState } from '../lib/use-screen-state';
import { CurvedNavigationBar } from '../ui/curved-navigation-bar';
import { AppDrawer } from '../ui/drawer';
import { SideMenu } from '../ui/side-menu';
import { HomeScreen } from '../calendar/home-screen';
import { useMainPageAddress } from './main-page-address';
import { PAGES, MainScreenState } from './main-screen-state';
import { NewsScreen } from '../news/news-screen';
import { TableScreen } from '../standings/standings-screen';
import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { darkTheme, lightTheme } from '../theme/theme';

const BAR_HEIGHT = Platform.OS === 'android' ? 50 : 75;
/**
 * On the web the bottom bar comes before the page in the document, as a site's navigation comes
 * before its main content: the keyboard reaches it (and a screen reader lists it) without walking
 * every match card first. It is still drawn below the page.
 */
const BAR_FIRST = Platform.OS === 'web';

/** Refuses the Android back button while this screen is shown. */
function useRefuseBack() {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
}

function ThemeSwitch() {
  const provider = useAppProvider();
  const chosen = useProviderTheme();
  const accent = chosen.colors.accent;
  const on = chosen !== lightTheme;
  return (
    <Switch
      testID="theme-switch"
      accessibilityLabel="Tema oscuro"
      value={on}
      onValueChange={(dark) =>
        dark ? provider.setTheme(darkTheme, 'dark') : provider.setTheme(lightTheme, 'light')
      }
      trackColor={{ true: chosen.colors.accentTrack, false: fixedColors.switchTrackOff }}
      thumbColor={on ? accent : fixedColors.switchThumb}
      {...(Platform.OS === 'web' ? { activeThumbColor: accent } : {})}
    />
  );
}

/** The screen the fan lives in: three pages kept alive under a curved bottom bar. */
export function MainScreen() {
  const state = useScreenState(() => new MainScreenState());
  const theme = useAppTheme();
  const deviceDark = useColorScheme() === 'dark';
  const { width } = useWindowDimensions();
  useRefuseBack();
  useMainPageAddress(state);

  // Every theme switch, and every change of the device's light or dark setting, builds the
  // whole screen again: compared with the last one seen, not the first.
  const seen = useRef({ theme, deviceDark });
  useEffect(() => {
    if (seen.current.theme === theme && seen.current.deviceDark === deviceDark) return;
    seen.current = { theme, deviceDark };
    state.rebuild();
  }, [theme, deviceDark, state]);
  // A page is shown while it is the chosen one and nothing covers the main screen.
  const focused = useIsFocused();

  const accent = theme.colors.accent;
  const bar = (
    <View role="navigation" aria-label="Secciones" style={styles.nav}>
      <CurvedNavigationBar
        items={PAGES.map((p) => ({ icon: p.icon, label: p.title }))}
        index={state.index}
        height={BAR_HEIGHT}
        color={theme.colors.bar}
        buttonBackgroundColor={theme.colors.barRaised}
        backgroundColor={theme.colors.barBackdrop}
        outline={theme.colors.divider}
        onTap={(i) => state.selectPage(i)}
      />
    </View>
  );

  return (
    <SideMenu
      open={state.menuOpen}
      onOpen={state.openMenu}
      onClose={state.closeMenu}
      backgroundColor={theme.colors.background}
      renderContent={() => <AppDrawer />}
    >
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.fill, { backgroundColor: theme.colors.surface }]}
        testID="main-screen"
      >
        <View style={styles.topBar}>
          <Pressable
            testID="menu-button"
            accessibilityRole="button"
            accessibilityLabel="Abrir menú"
            onPress={state.openMenu}
            style={styles.menuButton}
            hitSlop={8}
          >
            <Image source={require('../../assets/icon_menu.png')} style={styles.menuIcon} />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: accent }]}
            testID="main-title"
          >
            {state.title}
          </Text>
          <View style={styles.action}>{deviceDark ? null : <ThemeSwitch />}</View>
        </View>
        <View style={[styles.fill, BAR_FIRST && styles.barFirst]}>
          {BAR_FIRST && bar}
          <View
            role="main"
            style={[styles.fill, styles.clip, { backgroundColor: theme.colors.background }]}
          >
            {/* All three pages stay mounted; only the chosen one is on screen. */}
            <View
              style={[
                styles.pages,
                { width: width * PAGES.length, transform: [{ translateX: -state.index * width }] },
              ]}
            >
              {[HomeScreen, NewsScreen, TableScreen].map((Page, i) => (
                <View
                  key={i}
                  style={{ width }}
                  aria-hidden={i !== state.index}
                  pointerEvents={i === state.index ? 'auto' : 'none'}
                >
                  <Page mainBuild={state.build} shown={focused && i === state.index} />
                </View>
              ))}
            </View>
          </View>
        </View>
        {!BAR_FIRST && bar}
      </SafeAreaView>
    </SideMenu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  // The bar first in the document, last on screen.
  barFirst: { flexDirection: 'column-reverse' },
  // Its circle rises over the page, which comes later in the document.
  nav: { zIndex: 1 },
  pages: { flex: 1, flexDirection: 'row' },
  topBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 26, height: 26 },
  title: { flex: 1, fontFamily: fonts.title, fontSize: 20, marginLeft: 12 },
  action: { minWidth: 52, alignItems: 'flex-end', paddingRight: 4 },
});
