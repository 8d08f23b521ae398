const twoDigits = (value: number): string => (value < 10 ? `0${value}` : `${value}`);

/**
 * A count of seconds as the players show it: "m:ss" below an hour, "h:mm:ss" from an hour on;
 * fractions are dropped. A negative count gives a text with a "-" in it, which callers never
 * show: the audio seek bar clamps to 0 first and the video player shows "0:00" instead.
 */
export function formatTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const s = whole % 60;
  const m = Math.floor(whole / 60) % 60;
  const h = Math.floor(whole / 3600);
  if (h > 0) return `${h}:${twoDigits(m)}:${twoDigits(s)}`;
  return `${m}:${twoDigits(s)}`;
}
