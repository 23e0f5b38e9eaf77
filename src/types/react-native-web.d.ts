// Deep modules of the browser toolkit that the web build imports one by one.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: object;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  const AnimatedImage: object;
  export default AnimatedImage;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  const AnimatedView: object;
  export default AnimatedView;
}
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** A DOM element that takes the toolkit's props (style, testID, accessibility). */
  const createElement: (component: string, props: object) => ReactElement;
  export default createElement;
}
