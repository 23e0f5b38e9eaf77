import { createElement, useEffect, useRef, type ComponentType, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type Animated as Whole,
  type ImageProps,
  type ImageURISource,
  type ViewProps,
} from 'react-native';
import createDomElement from 'react-native-web/dist/exports/createElement';

// The splash's animations in the browser: what it uses of Animated (a value, a two-point
// interpolation, a timing animation, an animated view and image holding a scale), in a few
// hundred bytes. The toolkit's own Animated is 50 KB of the bundle the splash waits for; the
// later screens take it whole.

type Listener = (value: number) => void;

class Value {
  private listeners = new Set<Listener>();
  private animation: Timing | null = null;

  constructor(private value: number) {}

  get current(): number {
    return this.value;
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.set(value);
  }

  /** Internal: a frame of an animation. */
  set(value: number): void {
    this.value = value;
    this.listeners.forEach((l) => l(value));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Internal: the one animation that drives this value. */
  drive(animation: Timing | null): void {
    if (this.animation && this.animation !== animation) this.animation.stop();
    this.animation = animation;
  }

  stopAnimation(): void {
    this.drive(null);
  }

  interpolate({
    inputRange: [in0, in1],
    outputRange: [out0, out1],
  }: {
    inputRange: number[];
    outputRange: number[];
  }): Derived {
    return new Derived(this, (v) => out0 + ((v - in0) / (in1 - in0)) * (out1 - out0));
  }
}

/** A value computed from another one (an interpolation). */
class Derived {
  constructor(
    private readonly source: Value,
    private readonly map: (value: number) => number,
  ) {}

  get current(): number {
    return this.map(this.source.current);
  }

  subscribe(listener: Listener): () => void {
    return this.source.subscribe((v) => listener(this.map(v)));
  }
}

type Driven = Value | Derived;

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  useNativeDriver?: boolean;
}

class Timing {
  private frame: number | null = null;
  private done: ((result: { finished: boolean }) => void) | undefined;

  constructor(
    private readonly value: Value,
    private readonly config: TimingConfig,
  ) {}

  start(done?: (result: { finished: boolean }) => void): void {
    this.done = done;
    const from = this.value.current;
    const { toValue, duration = 500, easing = (t: number) => t } = this.config;
    this.value.drive(this);
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const t = duration > 0 ? Math.min(1, (now - startedAt) / duration) : 1;
      this.value.set(from + (toValue - from) * easing(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.finish(true);
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) this.finish(false);
  }

  private finish(finished: boolean) {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.value.drive(null);
    const done = this.done;
    this.done = undefined;
    done?.({ finished });
  }
}

type TransformEntry = Record<string, number | string | Driven>;

/** The style's animated `transform` entries, read now. */
function resolve(style: unknown): { style: unknown; driven: Driven[] } {
  const flat = StyleSheet.flatten(style as never) as { transform?: TransformEntry[] } | undefined;
  const driven: Driven[] = [];
  if (!flat?.transform) return { style, driven };
  const transform = flat.transform.map((entry) => {
    const out: Record<string, number | string> = {};
    for (const [key, v] of Object.entries(entry)) {
      if (v instanceof Value || v instanceof Derived) {
        driven.push(v);
        out[key] = v.current;
      } else out[key] = v;
    }
    return out;
  });
  return { style: { ...flat, transform }, driven };
}

const cssTransform = (transform: Record<string, number | string>[]) =>
  transform
    .map((entry) =>
      Object.entries(entry)
        .map(([key, v]) =>
          typeof v === 'number' && key.startsWith('translate') ? `${key}(${v}px)` : `${key}(${v})`,
        )
        .join(' '),
    )
    .join(' ');

/**
 * A component whose transform follows animated values: drawn with their values at render, then
 * each frame writes the element's transform directly, as the toolkit's JS driver does.
 */
function animated<P extends { style?: unknown }>(Component: ComponentType<P>) {
  return function AnimatedComponent(props: P) {
    const node = useRef<HTMLElement | null>(null);
    const { style, driven } = resolve(props.style);
    useEffect(() => {
      const write = () => {
        const el = node.current;
        const now = resolve(props.style).style as { transform?: Record<string, number | string>[] };
        if (el?.style && now.transform) el.style.transform = cssTransform(now.transform);
      };
      const stops = driven.map((d) => d.subscribe(write));
      return () => stops.forEach((stop) => stop());
    });
    return createElement(Component, { ...props, style, ref: node as Ref<never> });
  };
}

/**
 * The splash's one picture, a sized address, as the page's own `<img>`: it needs none of the
 * toolkit's image loader, which the later screens bring.
 */
function Picture({ source, resizeMode: _fit, ...props }: ImageProps) {
  const { uri, width, height } = source as ImageURISource;
  return createDomElement('img', { ...props, src: uri, width, height, alt: '' });
}

export const Animated = {
  Value,
  timing: (value: Value, config: TimingConfig) => new Timing(value, config),
  View: animated(View as ComponentType<ViewProps>),
  Image: animated(Picture),
  // Typed as the toolkit's Animated so the splash compiles against one API; it uses only these
  // members, and its web tests draw it with this module.
} as unknown as typeof Whole;
