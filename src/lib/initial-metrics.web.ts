import type { Metrics } from 'react-native-safe-area-context';

// A browser reports its insets only after the first render; starting from none lets the splash
// draw in the first frame instead of the one after (a notch's insets follow at once).
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
