import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../providers/app-provider-context';
import { Animated } from '../../lib/animated';
import { useScreenState } from '../../lib/use-screen-state';
import { TrackingDialog } from './tracking-prompt';
import { splashLogo } from './splash-logo';
import { pageSplashClock, pageSplashTheme, removePageSplash } from './page-splash';
import { PromotionAlert } from './splash-promotion';
import {
  CIRCLE_RADIUS,
  LOGO_MS,
  SplashScreenState,
  type SplashNavigator,
} from './splash-screen-state';
import { fonts } from '../../theme/fonts';
import { fixedColors } from '../../theme/tokens';

/** The circle's centre sits this far above the bottom edge. */
const CIRCLE_CENTRE_FROM_BOTTOM = 64;

/** The first screen: the logo grows while the promotion loads, then a circle closes it. */
export function SplashScreen({ navigator }: { navigator: SplashNavigator }) {
  const theme = useAppTheme();
  const state = useScreenState(() => new SplashScreenState(navigator, pageSplashClock()));
  const [logoDrawn, setLogoDrawn] = useState(false);
  const [pageTheme] = useState(pageSplashTheme);
  // The page's own splash goes once this one looks the same: its logo is there and the theme
  // (read from the store after the first frame) is the one the page painted.
  const matches = logoDrawn && (pageTheme === null || pageTheme === theme.brightness);
  useLayoutEffect(() => {
    if (matches) removePageSplash();
  }, [matches]);
  // Whatever happens to the logo, the page's copy never outstays its moment nor this screen.
  useEffect(() => {
    const late = setTimeout(removePageSplash, LOGO_MS);
    return () => {
      clearTimeout(late);
      removePageSplash();
    };
  }, []);
  const accent = theme.colors.accent;
  const promotion = state.promotion;
  const circleScale = useMemo(
    () => state.circleRadius.interpolate({ inputRange: [0, CIRCLE_RADIUS], outputRange: [0, 1] }),
    [state],
  );

  return (
    <View testID="splash-screen" style={styles.page}>
      <View style={styles.middle}>
        <Animated.Image
          testID="splash-logo"
          source={splashLogo}
          resizeMode="contain"
          onLoad={() => setLogoDrawn(true)}
          onError={() => setLogoDrawn(true)}
          style={[styles.logo, { transform: [{ scale: state.logoScale }] }]}
        />
      </View>
      <Text
        testID="splash-footer"
        style={[
          styles.footer,
          { color: accent },
          theme.brightness === 'dark' && styles.footerOnDark,
        ]}
      >
        Powered by Velorantes
      </Text>
      <Animated.View
        testID="splash-circle"
        pointerEvents="none"
        style={[styles.circle, { backgroundColor: accent, transform: [{ scale: circleScale }] }]}
      />
      {state.trackingDialogVisible && (
        <TrackingDialog onAnswer={(answer) => state.answerTracking(answer)} />
      )}
      {promotion && (
        <PromotionAlert
          titulo={promotion.titulo}
          subtitulo={promotion.subtitulo}
          img={promotion.img}
          url_android={promotion.url_android}
          url_ios={promotion.url_ios}
          boton_ok={promotion.boton_ok}
          onClose={(result) => state.closePromotion(result)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedColors.splash, overflow: 'hidden' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  footer: {
    fontFamily: fonts.title,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: CIRCLE_CENTRE_FROM_BOTTOM - 12,
  },
  // The dark theme's amber is unreadable on the white page: it sits on a navy band there.
  footerOnDark: {
    alignSelf: 'center',
    backgroundColor: fixedColors.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  circle: {
    position: 'absolute',
    left: '50%',
    bottom: CIRCLE_CENTRE_FROM_BOTTOM - CIRCLE_RADIUS,
    marginLeft: -CIRCLE_RADIUS,
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
  },
});
