import { useEffect, useState, type ComponentType } from 'react';

/**
 * Components of a module that is loaded later (a chunk of its own on the web): each draws at once
 * when the module is there, else as soon as it arrives (nothing until then). A failed load is
 * logged and tried again at the next open.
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
        preload().then(
          (m) => live && setModule(m),
          (error: unknown) => console.error(error),
        );
        return () => {
          live = false;
        };
      }, [module]);
      const Loaded = (module ?? ready)?.[name] as ComponentType<object> | undefined;
      return Loaded ? <Loaded {...props} /> : null;
    }
    Lazy.displayName = `Lazy(${String(name)})`;
    return Lazy as unknown as M[K];
  }

  return { preload, component };
}
