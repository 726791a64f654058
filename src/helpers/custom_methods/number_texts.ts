/** Two decimals; an absent or unreadable amount counts as 0. */
export function amountText(value: number | null | undefined): string {
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes cut to a micro-minute: hours × 60 carries binary noise (2.05 × 60 is 122.99999999999999). */
const denoised = (minutes: number) =>
  Number.isFinite(minutes) ? Math.round(minutes * 1e6) / 1e6 : 0;

/**
 * A duration given in minutes as "HH:MM": whole hours (not wrapped at a day) and the whole minutes
 * left over. A negative duration gets one leading sign.
 */
export function format(minutes: number): string {
  const whole = Math.trunc(denoised(minutes));
  const size = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${two(Math.trunc(size / 60))}:${two(size % 60)}`;
}

/**
 * A number of minutes as "HH:MM", the minute part rounded up (after the noise is cut, or
 * 8.3 × 60 would round up a whole minute); a part that rounds up to 60 carries into the hour.
 */
export function getTimeString(minutes: number): string {
  const m = denoised(minutes);
  let hours = Math.trunc(m / 60);
  let rest = Math.ceil(((m % 60) + 60) % 60);
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  return `${two(hours)}:${two(rest)}`;
}
