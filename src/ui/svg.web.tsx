import { createElement, type ReactNode } from 'react';

// In a browser the app's few line drawings are the page's own SVG elements, so react-native-svg's
// web layer (and what it pulls in) stays out of the bundle. These take the props the app passes
// to the library's elements, under the same names, and draw the same markup; the phones use the
// library itself (`svg.tsx`).

type LineCap = 'butt' | 'round' | 'square';
type LineJoin = 'miter' | 'round' | 'bevel';

interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: LineCap;
  readonly strokeLinejoin?: LineJoin;
  readonly strokeDasharray?: string;
  readonly strokeDashoffset?: number;
  readonly transform?: string;
}

export interface SvgProps {
  readonly width?: number;
  readonly height?: number;
  readonly viewBox?: string;
  readonly fill?: string;
  readonly testID?: string;
  /** Read by the phones' accessibility layer; a browser's SVG element has no such value. */
  readonly accessibilityValue?: { readonly now?: number };
  readonly children?: ReactNode;
}

export function Svg({ width, height, viewBox, fill, testID, children }: SvgProps) {
  return createElement('svg', { width, height, viewBox, fill, 'data-testid': testID }, children);
}

export const Path = (props: Paint & { readonly d: string }) => createElement('path', props);

export const Circle = (
  props: Paint & { readonly cx: number; readonly cy: number; readonly r: number },
) => createElement('circle', props);

export const Rect = (
  props: Paint & {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly rx?: number;
  },
) => createElement('rect', props);
