import type { Animated as Whole } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// The browser's Animated without its list and scroll components, which would bring the whole
// list machinery into the bundle the splash waits for. Values, animations, an animated view and
// an animated image: what the splash uses (the later screens take the whole Animated).
export const Animated = {
  ...AnimatedImplementation,
  Image: AnimatedImage,
  View: AnimatedView,
} as unknown as typeof Whole;
