// The splash's animations: on a device, the toolkit's Animated as it is.
export { Animated } from 'react-native';
