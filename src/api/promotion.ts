import { resource } from './resource';
import { Constants } from '../config/constants';

/** The in-house promotion: a list whose first element the splash shows. */
export const promotion = resource(
  'publicidad_propia',
  (_: Record<string, never>) => Constants.api_publicidad,
  (datos): readonly unknown[] => {
    if (!Array.isArray(datos)) throw new TypeError('The promotion answer has no list');
    return datos;
  },
  () => Constants.headersp,
);
