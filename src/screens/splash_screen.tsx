import { View } from 'react-native';

import { useAppTheme } from '../providers/app_provider_context';
import { cssColor } from '../util/const';

/** Placeholder until the splash screen lands: the theme's background. */
export function SplashScreen() {
  const theme = useAppTheme();
  return (
    <View
      testID="start-screen"
      style={{ flex: 1, backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}
    />
  );
}
