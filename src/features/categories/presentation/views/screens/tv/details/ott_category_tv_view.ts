import { parseIsoDateTime } from '../../../../../../../shared/models/iso_date_time.ts';

/** The year of an emission date in the device's own zone; "" for none or an unreadable one. */
export function localYearOf(emisionDate: string): string {
  if (emisionDate === '') return '';
  const time = parseIsoDateTime(emisionDate);
  return time ? String(time.getFullYear()) : '';
}
