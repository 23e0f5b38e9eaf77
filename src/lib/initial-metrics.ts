// The device's window and insets as the native side reported them at launch.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
