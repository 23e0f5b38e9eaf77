import { useWindowDimensions } from 'react-native';

// The browser never reports a text size to the app (it is always 1 there), but a browser or an
// extension that enlarges text draws our pixel sizes larger: read the size a text is drawn at.
const PROBE_PX = 100;
let drawn: number | undefined;

function drawnScale(): number {
  if (drawn !== undefined) return drawn;
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.style.fontSize = `${PROBE_PX}px`;
  document.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  drawn = Number.isFinite(size) && size > 0 ? size / PROBE_PX : 1;
  return drawn;
}

/** The text size as a factor of the normal one (2 at 200 %). */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(fontScale, drawnScale());
}
