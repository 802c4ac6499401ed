export const MINUTE_SECONDS = 60;
export const HOUR_SECONDS = 3600;
export const DAY_SECONDS = 86_400;

/** The current time in whole Unix seconds. */
export function nowTime(): number {
  return Math.floor(Date.now() / 1000);
}

/** Today's local 00:00:00 in Unix seconds. */
export function todayStartTime(): number {
  return new Date().setHours(0, 0, 0, 0) / 1000;
}

/** Today's local 23:59:59 in Unix seconds. */
export function todayEndTime(): number {
  return new Date().setHours(23, 59, 59, 0) / 1000;
}
