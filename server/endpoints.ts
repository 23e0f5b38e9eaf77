// The endpoints the app reads, by the names the fault controls and the tests use.

export const CONTENT_BASE = '/api/futbolv3/all/';
export const PROMO_PATH = '/api/global_app/v0/publicidad_propia.php';

/** Under CONTENT_BASE as `{name}.php`, behind the content header set and the token. */
export const CONTENT_ENDPOINTS = [
  'calendario',
  'fechas_calendario',
  'noticias',
  'evento_partido',
  'clasificacion',
  'clasificacion_mundial',
  'equipos',
  'jugadores',
  'eventoP_jugadores',
] as const;
export type ContentEndpoint = (typeof CONTENT_ENDPOINTS)[number];

/** Every endpoint a fault can be set on. */
export const FAULT_ENDPOINTS = [
  ...CONTENT_ENDPOINTS,
  'publicidad',
  'ads/banner',
  'ads/interstitial',
] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export function isContentEndpoint(name: string): name is ContentEndpoint {
  return (CONTENT_ENDPOINTS as readonly string[]).includes(name);
}

/** The endpoint a request path names, or null for anything else (pictures, pages, controls). */
export function endpointOf(pathname: string): FaultEndpoint | null {
  if (pathname === PROMO_PATH) return 'publicidad';
  if (pathname === '/ads/banner') return 'ads/banner';
  if (pathname === '/ads/interstitial') return 'ads/interstitial';
  if (pathname.startsWith(CONTENT_BASE) && pathname.endsWith('.php')) {
    const name = pathname.slice(CONTENT_BASE.length, -4);
    if (isContentEndpoint(name)) return name;
  }
  return null;
}
