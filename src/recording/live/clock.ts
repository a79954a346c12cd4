/** Clock times of the live views and the riding time between two of them. */

export interface ClockTime {
  hours: number;
  minutes: number;
  seconds: number;
}
export interface RidingTime {
  hours: number;
  minutes: number;
}

export function clockNow(now: Date = new Date(), withSeconds = false): ClockTime {
  return { hours: now.getHours(), minutes: now.getMinutes(), seconds: withSeconds ? now.getSeconds() : 0 };
}

const DAY_MINUTES = 24 * 60;

/**
 * Minutes from `earlier` to `later`, seconds ignored. The clock only holds the time of day, so a later time that
 * reads smaller lies on the next day (a session over midnight), not in the past.
 */
export function getTimeDiff(later: Pick<ClockTime, 'hours' | 'minutes'>, earlier: Pick<ClockTime, 'hours' | 'minutes'>): RidingTime {
  let d = later.hours * 60 + later.minutes - (earlier.hours * 60 + earlier.minutes);
  if (d < 0) d += DAY_MINUTES;
  const hours = Math.floor(d / 60);
  return { hours, minutes: d - 60 * hours };
}

export const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);
