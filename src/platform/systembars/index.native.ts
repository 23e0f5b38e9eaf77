import { Platform, StatusBar } from 'react-native';

import { cssColor } from '../../util/const';
import type { SystemBarStyle, SystemBars } from './types';

export * from './types';

// React Native reaches the status bar only: Android's navigation bar stays as the system
// draws it. Under Android's edge-to-edge display the bar's own colour may not show; the page
// behind it then gives the colour.
export const systemBars: SystemBars = {
  setVisible(visible: boolean): void {
    StatusBar.setHidden(!visible, 'fade');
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
