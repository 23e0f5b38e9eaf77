// The modules the later chunks share come in a chunk of their own that the page does not load at
// start (scripts/web-chunks.ts): it names it in a prefetch hint, and it is loaded here, once,
// before a later chunk runs. A development server has none.
let loaded: Promise<void> | null = null;

export function loadCommonChunk(): Promise<void> {
  const src = document.querySelector('link[data-common-chunk]')?.getAttribute('href');
  if (!src) return Promise.resolve();
  return (loaded ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Tried again with the later chunk it holds back (offline, say).
      script.remove();
      loaded = null;
      reject(new Error(`The shared chunk ${src} did not load`));
    };
    document.head.appendChild(script);
  }));
}
