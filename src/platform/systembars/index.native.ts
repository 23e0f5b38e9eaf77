import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { SystemBarStyle, SystemBars } from './types';
import { cssColor } from '../../theme/color';

export * from './types';

// Under Android's edge-to-edge display the status bar's own colour may not show; the page
// behind it then gives the colour.
export const systemBars: SystemBars = {
  setVisible(visible: boolean): void {
    StatusBar.setHidden(!visible, 'fade');
    if (Platform.OS === 'android') {
      NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch((error: unknown) =>
        console.warn(error),
      );
    }
  },

  setStyle(style: SystemBarStyle): void {
    StatusBar.setBarStyle(
      style.iconBrightness === 'light' ? 'light-content' : 'dark-content',
      true,
    );
    if (Platform.OS === 'android')
      StatusBar.setBackgroundColor(cssColor(style.statusBarColor), true);
  },
};
