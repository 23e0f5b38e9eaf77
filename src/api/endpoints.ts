// The content server's addresses and the header sets sent with them, from the settings.

import { Constants, setting } from '../config/constants';

const content = (file: string) => `${Constants.url}/${file}?token=${Constants.token}&`;

/** Each endpoint's address, ready for its query parameters. */
export const Endpoints = {
  get calendar(): string {
    return content('calendario.php');
  },
  get calendarDates(): string {
    return content('fechas_calendario.php');
  },
  get news(): string {
    return content('noticias.php');
  },
  get matchEvents(): string {
    // verbatim: the maker's address, "?&" included.
    return `${Constants.url}/evento_partido.php?&token=${Constants.token}&`;
  },
  get standings(): string {
    return `${Constants.url}/clasificacion.php?token=${Constants.token}`;
  },
  get leaders(): string {
    return content('eventoP_jugadores.php');
  },
  get teams(): string {
    return content('equipos.php');
  },
  get players(): string {
    return content('jugadores.php');
  },
  get worldRanking(): string {
    return content('clasificacion_mundial.php');
  },
  /** The in-house promotion record, on the content server's host, outside the content path. */
  get promotion(): string {
    return `${Constants.origin}/api/global_app/v0/publicidad_propia.php?aplicacion=3&version=${Constants.version}`;
  },
};

/** The content requests' header set: a fresh map at every read. */
export function contentHeaders(): Record<string, string> {
  return {
    'x-api-key': setting('EXPO_PUBLIC_API_KEY', process.env.EXPO_PUBLIC_API_KEY),
    Authorization: setting(
      'EXPO_PUBLIC_API_AUTHORIZATION',
      process.env.EXPO_PUBLIC_API_AUTHORIZATION,
    ),
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The promotion request's header set. */
export function promotionHeaders(): Record<string, string> {
  return {
    'x-api-key': setting('EXPO_PUBLIC_PROMO_API_KEY', process.env.EXPO_PUBLIC_PROMO_API_KEY),
    Authorization: setting(
      'EXPO_PUBLIC_PROMO_AUTHORIZATION',
      process.env.EXPO_PUBLIC_PROMO_AUTHORIZATION,
    ),
    'X-Content-Type-Options': 'nosniff',
  };
}
