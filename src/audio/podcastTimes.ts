import { appDateFormatter, handleMoment } from '../app/utils/time';

/** A publish date as "ll" (e.g. "Jun 9, 2025"); the empty text for no date or one that cannot be read. */
export function timeAgo(date: unknown): string {
  if (typeof date !== 'string' && !(date instanceof Date)) return '';
  if (typeof date === 'string' && date.trim() === '') return '';
  try {
    const text = appDateFormatter(date, 'll');
    return text === 'Invalid date' ? '' : text;
  } catch {
    return '';
  }
}

const seconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The length of an episode, or what is left of it once listening has begun. Nothing left (at or
 * past the end) reads "0s left", never a negative count or a bare " left".
 */
export function listenTimeText(duration: unknown, listenTime: unknown): string {
  const heard = seconds(listenTime);
  if (heard <= 0) return handleMoment(seconds(duration));
  const left = seconds(duration) - heard;
  return `${left > 0 ? handleMoment(left) : '0s'} left`;
}
