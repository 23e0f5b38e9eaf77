import { DayRecord, decodeList } from './records';
import { queryValue } from './request';
import { resource } from './resource';
import { Constants } from '../config/constants';

/** The days that have matches, and how many each, in the device's zone. */
export const calendarDays = resource(
  'fechas_calendario',
  (p: { zonahoraria: string }) => `${Constants.api_fecha}zonahoraria=${queryValue(p.zonahoraria)}`,
  (datos) => decodeList(datos, DayRecord.fromJson),
);
