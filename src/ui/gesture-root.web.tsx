import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web build draws its gestures itself; it carries no gesture library.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
