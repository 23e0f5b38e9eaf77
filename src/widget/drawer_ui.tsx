import { View } from 'react-native';

/** Placeholder for the side menu's content. */
export function Drawer_ui() {
  return <View testID="drawer-content" style={{ flex: 1 }} />;
}
