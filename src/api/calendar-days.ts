import { DayRecord, decodeList } from './records';
import { queryValue } from './request';
import { resource } from './resource';
import { Endpoints } from './endpoints';

/** The days that have matches, and how many each, in the device's zone. */
export const calendarDays = resource(
  'fechas_calendario',
  (p: { zonahoraria: string }) =>
    `${Endpoints.calendarDates}zonahoraria=${queryValue(p.zonahoraria)}`,
  (datos) => decodeList(datos, DayRecord.fromJson),
);
