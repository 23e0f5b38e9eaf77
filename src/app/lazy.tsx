import { useEffect, useState, type ComponentType } from 'react';

/** Waits between tries of a failed load: 1 s, doubling to 30 s. */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

/**
 * Components of a module that is loaded later (a chunk of its own on the web): each draws at once
 * when the module is there, else as soon as it arrives (nothing until then). A failed load (the
 * device offline, say) is logged and tried again while the component is on screen, waiting longer
 * each time.
 */
export function lazyModule<M extends object>(load: () => Promise<M>) {
  let ready: M | null = null;
  let loading: Promise<M> | null = null;

  function preload(): Promise<M> {
    return (loading ??= load().then(
      (m) => (ready = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  }

  function component<K extends keyof M>(name: K): M[K] {
    function Lazy(props: object) {
      const [module, setModule] = useState(() => ready);
      useEffect(() => {
        if (module) return;
        let live = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const attempt = (wait: number) =>
          preload().then(
            (m) => live && setModule(m),
            (error: unknown) => {
              console.error(error);
              if (live) timer = setTimeout(() => attempt(Math.min(wait * 2, RETRY_MAX_MS)), wait);
            },
          );
        attempt(RETRY_FIRST_MS);
        return () => {
          live = false;
          clearTimeout(timer);
        };
      }, [module]);
      const Loaded = (module ?? ready)?.[name] as ComponentType<object> | undefined;
      return Loaded ? <Loaded {...props} /> : null;
    }
    Lazy.displayName = `Lazy(${String(name)})`;
    // Lazy hands its props unchanged to M[K] itself, so it takes exactly the props M[K] takes.
    return Lazy as unknown as M[K];
  }

  return { preload, component };
}
