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

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A clock reading: the fields of a date as a wall clock shows them. */
interface Clock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function deviceClock(date: Date): Clock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    weekday: date.getDay(),
  };
}

// ISO 8601 as the services send it: a date, optionally a time (T or a space) and a zone offset.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface IsoReading {
  clock: Omit<Clock, 'weekday'>;
  millisecond: number;
  /** Minutes east of UTC, when the text names its offset. */
  offset?: number;
}

function readIso(text: string): IsoReading | null {
  const found = ISO_DATE_TIME.exec(text.trim());
  if (!found) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = found;
  const clock = { year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi), second: Number(s) };
  const millisecond = Math.floor(Number(`0.${fraction}`) * 1000);
  const probe = new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second));
  // A field out of its range (month 13, day 31 of April, hour 25) is no date; hour 24 is the next day's start.
  const valid =
    clock.month >= 1 && clock.month <= 12 && probe.getUTCDate() === clock.day && (clock.hour < 24 || (clock.hour === 24 && clock.minute === 0 && clock.second === 0)) && clock.minute < 60 && clock.second < 60;
  if (!valid) return null;
  if (zone === undefined) return { clock, millisecond };
  if (zone.toUpperCase() === 'Z') return { clock, millisecond, offset: 0 };
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return { clock, millisecond, offset: zone.startsWith('-') ? -minutes : minutes };
}

/** The instant a text names; without an offset the text is the device's clock. */
function isoInstant(text: string): Date | null {
  const read = readIso(text);
  if (!read) return null;
  const { year, month, day, hour, minute, second } = read.clock;
  if (read.offset === undefined) return new Date(year, month - 1, day, hour, minute, second, read.millisecond);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, read.millisecond) - read.offset * 60_000);
}

type Tokens = Record<string, (clock: Clock) => string>;

const hour12 = (clock: Clock) => clock.hour % 12 || 12;

// The letters both pattern families write alike: the month and the time of day.
const SHARED_TOKENS: Tokens = {
  MMMM: (c) => MONTHS[c.month - 1],
  MMM: (c) => MONTHS[c.month - 1].slice(0, 3),
  MM: (c) => pad(c.month),
  M: (c) => String(c.month),
  HH: (c) => pad(c.hour),
  H: (c) => String(c.hour),
  hh: (c) => pad(hour12(c)),
  h: (c) => String(hour12(c)),
  mm: (c) => pad(c.minute),
  m: (c) => String(c.minute),
  ss: (c) => pad(c.second),
  s: (c) => String(c.second),
};

// The usual date-pattern letters of the two pattern families the callers write.
const DAY_FIRST_TOKENS: Tokens = {
  ...SHARED_TOKENS,
  YYYY: (c) => pad(c.year, 4),
  YY: (c) => pad(c.year % 100),
  DD: (c) => pad(c.day),
  D: (c) => String(c.day),
  dddd: (c) => WEEKDAYS[c.weekday],
  ddd: (c) => WEEKDAYS[c.weekday].slice(0, 3),
  dd: (c) => WEEKDAYS[c.weekday].slice(0, 2),
  A: (c) => (c.hour < 12 ? 'AM' : 'PM'),
  a: (c) => (c.hour < 12 ? 'am' : 'pm'),
};

// The English locale's named forms of the first family.
const NAMED_FORMATS: Record<string, string> = {
  LT: 'h:mm A',
  LTS: 'h:mm:ss A',
  L: 'MM/DD/YYYY',
  LL: 'MMMM D, YYYY',
  LLL: 'MMMM D, YYYY h:mm A',
  LLLL: 'dddd, MMMM D, YYYY h:mm A',
  l: 'M/D/YYYY',
  ll: 'MMM D, YYYY',
  lll: 'MMM D, YYYY h:mm A',
  llll: 'ddd, MMM D, YYYY h:mm A',
};

const CALENDAR_TOKENS: Tokens = {
  ...SHARED_TOKENS,
  yyyy: (c) => pad(c.year, 4),
  yy: (c) => pad(c.year % 100),
  y: (c) => String(c.year),
  LLLL: (c) => MONTHS[c.month - 1],
  LLL: (c) => MONTHS[c.month - 1].slice(0, 3),
  LL: (c) => pad(c.month),
  L: (c) => String(c.month),
  dd: (c) => pad(c.day),
  d: (c) => String(c.day),
  EEEE: (c) => WEEKDAYS[c.weekday],
  EEE: (c) => WEEKDAYS[c.weekday].slice(0, 3),
  a: (c) => (c.hour < 12 ? 'AM' : 'PM'),
};

/** Writes `clock` by `pattern`: each run of one letter is a token (longest first); quoted text stays as it is. */
function writePattern(pattern: string, clock: Clock, tokens: Tokens, quote: RegExp): string {
  const names = Object.keys(tokens).sort((a, b) => b.length - a.length);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const quoted = quote.exec(pattern.slice(i));
    if (quoted) {
      out += quoted[1] === undefined ? "'" : quoted[1];
      i += quoted[0].length;
      continue;
    }
    const name = names.find((token) => pattern.startsWith(token, i));
    if (name) {
      out += tokens[name](clock);
      i += name.length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/** The first family's pattern with its named forms spelt out. */
function expandNamed(pattern: string): string {
  return pattern.replace(/(\[[^\]]*\])|LTS|LT|LLLL|LLL|LL|L|llll|lll|ll|l/g, (whole, literal?: string) => literal ?? NAMED_FORMATS[whole] ?? whole);
}

/** A date in the device's zone; "llll" stands for the long form with the 12-hour clock. */
export function appDateFormatter(date: Date | string = new Date(), format = 'll'): string {
  const pattern = format === 'llll' ? LONG_DATE_FORMAT : format;
  const instant = typeof date === 'string' ? isoInstant(date) : date;
  if (!instant || Number.isNaN(instant.getTime())) return 'Invalid date';
  return writePattern(expandNamed(pattern), deviceClock(instant), DAY_FIRST_TOKENS, /^\[([^\]]*)\]/);
}

export const PUBLISHER_ZONE = 'America/New_York';

const zoneReaders = new Map<string, Intl.DateTimeFormat>();

/** Minutes east of UTC that `zone`'s clocks show at `instant`. */
function zoneOffset(zone: string, instant: number): number {
  let reader = zoneReaders.get(zone);
  if (!reader) {
    reader = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' });
    zoneReaders.set(zone, reader);
  }
  const parts = Object.fromEntries(reader.formatToParts(new Date(instant)).map((p) => [p.type, Number(p.value)]));
  const shown = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  return Math.round((shown - Math.floor(instant / 1000) * 1000) / 60_000);
}

/**
 * The instant at which `zone`'s clocks show `clock`, starting from the offset `guess`: a reading
 * shown twice takes the guess's offset when it fits, and a reading that clocks skip is moved on.
 */
function zonedInstant(clock: Omit<Clock, 'weekday'>, millisecond: number, zone: string, guess: number): number {
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, millisecond);
  let instant = asUtc - guess * 60_000;
  const second = zoneOffset(zone, instant);
  if (second === guess) return instant;
  instant -= (second - guess) * 60_000;
  const third = zoneOffset(zone, instant);
  return second === third ? instant : asUtc - Math.min(second, third) * 60_000;
}

/**
 * Article dates come as the publisher's wall-clock time without a zone: read that clock as
 * New York time and show the instant in the device's zone.
 */
export function dateToPst(date: Date | string = new Date(), format = 'LLL d, yyyy'): string {
  // The reading: a text's own clock when it names its offset, else the device's clock at the
  // instant read (a reading the device's clocks skip is moved on first).
  let read: Date | null;
  let clock: Omit<Clock, 'weekday'>;
  if (typeof date === 'string') {
    const iso = date.includes(' ') ? null : readIso(date);
    read = iso ? isoInstant(date) : null;
    clock = iso && iso.offset !== undefined ? iso.clock : read ? deviceClock(read) : deviceClock(new Date(0));
  } else {
    read = date;
    clock = deviceClock(date);
  }
  if (!read || Number.isNaN(read.getTime())) return 'Invalid DateTime';
  const instant = new Date(zonedInstant(clock, read.getMilliseconds(), PUBLISHER_ZONE, zoneOffset(PUBLISHER_ZONE, read.getTime())));
  return writePattern(format, deviceClock(instant), CALENDAR_TOKENS, /^''|^'([^']*)'/);
}
