import { resource } from './resource';
import { Endpoints, promotionHeaders } from './endpoints';

/** The in-house promotion: a list whose first element the splash shows. */
export const promotion = resource(
  'publicidad_propia',
  (_: Record<string, never>) => Endpoints.promotion,
  (datos): readonly unknown[] => {
    if (!Array.isArray(datos)) throw new TypeError('The promotion answer has no list');
    return datos;
  },
  () => promotionHeaders(),
);
