import { DAY_SECONDS, HOUR_SECONDS, MINUTE_SECONDS } from '../../utils';

/** An answer button's label: whole minutes, hours or days, rounded down. */
export function intervalText(seconds: number): string {
  if (seconds < HOUR_SECONDS) return `${Math.floor(seconds / MINUTE_SECONDS)}分钟`;
  if (seconds < DAY_SECONDS) return `${Math.floor(seconds / HOUR_SECONDS)}小时`;
  return `${Math.floor(seconds / DAY_SECONDS)}天`;
}

/** The rest dialog's hours, minutes and seconds. */
export function clockText(seconds: number): string {
  const parts = [(seconds / HOUR_SECONDS) % 24, (seconds / MINUTE_SECONDS) % 60, seconds % 60];
  return parts.map(coverNumber).join(':');
}

function coverNumber(value: number): string {
  return String(Math.floor(value)).padStart(2, '0');
}
