import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { Circle, Path, Svg } from './svg';

export interface CurvedNavigationBarItem {
  readonly icon: ImageSourcePropType;
  /** Spoken name of the item. */
  readonly label: string;
}

export interface CurvedNavigationBarProps {
  readonly items: readonly CurvedNavigationBarItem[];
  readonly index: number;
  /** Height of the bar itself; the raised circle stands above it. */
  readonly height: number;
  readonly color: string;
  readonly buttonBackgroundColor: string;
  /** Shows above the bar and in its curve. */
  readonly backgroundColor: string;
  readonly animationDuration?: number;
  /** A hairline along the bar's edge, to set it off from a page of its own colour. */
  readonly outline?: string;
  readonly onTap: (index: number) => void;
}

/** The bar's outline with a dip under the raised circle centred at `cx`. */
export function barPath(width: number, lift: number, total: number, cx: number, r: number): string {
  const depth = r + 7;
  const half = r * 2.1;
  const f = (n: number) => n.toFixed(2);
  return [
    `M0 ${f(lift)}`,
    `L${f(cx - half)} ${f(lift)}`,
    `C${f(cx - r * 1.15)} ${f(lift)} ${f(cx - r * 1.3)} ${f(lift + depth)} ${f(cx)} ${f(lift + depth)}`,
    `C${f(cx + r * 1.3)} ${f(lift + depth)} ${f(cx + r * 1.15)} ${f(lift)} ${f(cx + half)} ${f(lift)}`,
    `L${f(width)} ${f(lift)}`,
    `L${f(width)} ${f(total)}`,
    `L0 ${f(total)}`,
    'Z',
  ].join(' ');
}

/** A bottom bar whose selected item rises into a circle; the circle glides to a new item. */
export function CurvedNavigationBar({
  items,
  index,
  height,
  color,
  buttonBackgroundColor,
  backgroundColor,
  animationDuration = 500,
  outline,
  onTap,
}: CurvedNavigationBarProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(index));
  const [pos, setPos] = useState(index);

  useEffect(() => {
    const id = position.addListener(({ value }) => setPos(value));
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: index,
      duration: animationDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, position, animationDuration]);

  const r = height * 0.36;
  const lift = Math.ceil(r + 6);
  const total = height + lift;
  const iconSize = Math.round(height * 0.38);
  const slot = items.length > 0 ? width / items.length : 0;
  const cx = slot * (pos + 0.5);
  const circleY = lift + 2;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The bar fills `height`; the circle rises above it, over the page. The background shows
  // only in the curve.
  return (
    <View
      style={[styles.bar, { height, backgroundColor }]}
      onLayout={onLayout}
      testID="curved-navigation-bar"
    >
      {width > 0 && (
        <View pointerEvents="none" style={[styles.drawing, { top: -lift, width, height: total }]}>
          <Svg width={width} height={total}>
            <Path
              d={barPath(width, lift, total, cx, r)}
              fill={color}
              stroke={outline}
              strokeWidth={outline ? 1 : 0}
            />
            <Circle cx={cx} cy={circleY} r={r} fill={buttonBackgroundColor} />
          </Svg>
        </View>
      )}
      {width > 0 && (
        <Image
          source={items[index]?.icon}
          style={[
            styles.icon,
            {
              width: iconSize,
              height: iconSize,
              left: cx - iconSize / 2,
              top: circleY - lift - iconSize / 2,
            },
          ]}
        />
      )}
      <View style={[styles.row, { top: 0, height }]} role="tablist">
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={`bottom-tab-${i}`}
            role="tab"
            aria-label={item.label}
            aria-selected={i === index}
            onPress={() => onTap(i)}
            style={styles.slot}
          >
            {i !== index && (
              <Image source={item.icon} style={{ width: iconSize, height: iconSize }} />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'visible', zIndex: 1 },
  drawing: { position: 'absolute', left: 0 },
  icon: { position: 'absolute' },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
