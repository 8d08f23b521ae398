import moment from 'moment';
import { DateTime } from 'luxon';

/** A duration as text: "1hr 5m", or "45s" up to a minute; a failure gives the text built so far. */
export function handleMoment(
  seconds?: number | null,
  hoursSuffix = 'hr',
  minutesSuffix = 'm',
  secondsSuffix = 's',
  withSeconds = false,
): string {
  let text = '';
  try {
    if (!seconds) return '';
    if (seconds > 60) {
      const total = Math.floor(seconds);
      // Hours are counted in full, so a duration of a day or more keeps its days.
      const h = Math.floor(total / 3600);
      const m = Math.floor((total % 3600) / 60);
      const s = total % 60;
      const fields: string[] = [];
      if (h !== 0) fields.push(`${h}${hoursSuffix}`);
      if (m !== 0) fields.push(`${m}${minutesSuffix}`);
      if (withSeconds && s !== 0) fields.push(`${s}${secondsSuffix}`);
      text = fields.join(' ').trim();
    } else {
      text = `${String(seconds).split('.')[0]}${secondsSuffix}`;
    }
    if (text.endsWith(':')) text = text.slice(0, -1);
    return text;
  } catch {
    return text;
  }
}

export const LONG_DATE_FORMAT = 'ddd, MMM DD [at] h:mma';

/** A date in the device's zone; "llll" stands for the long form with the 12-hour clock. */
export function appDateFormatter(date: Date | string = new Date(), format = 'll'): string {
  const pattern = format === 'llll' ? LONG_DATE_FORMAT : format;
  return (typeof date === 'string' ? moment(date, moment.ISO_8601) : moment(date)).format(pattern);
}

export const PUBLISHER_ZONE = 'America/New_York';

/**
 * Article dates come as the publisher's wall-clock time without a zone: read that clock as
 * New York time and show the instant in the device's zone.
 */
export function dateToPst(date: Date | string = new Date(), format = 'LLL d, yyyy'): string {
  const read = typeof date === 'string' ? DateTime.fromISO(date, { setZone: true }) : DateTime.fromJSDate(date);
  return read.setZone(PUBLISHER_ZONE, { keepLocalTime: true }).toLocal().toFormat(format);
}
