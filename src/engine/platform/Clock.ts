/**
 * The one source of wall time and calendar dates. Game code asks `engine.clock`, never `Date.now`,
 * so that tests can set the date, the time zone and step time with the frames.
 */

/** A local calendar reading: month 1..12, weekday 0 (Sunday)..6. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes east of UTC (UTC+8 gives 480). */
  timeZoneOffsetMinutes(): number;
  /** The local calendar date of `ms` (default: now). */
  localDate(ms?: number): LocalDate;
}

/** Reads a `Date` only as a calculator: the instant is given, the zone is the clock's own. */
export function calendarOf(ms: number, offsetMinutes: number): LocalDate {
  const d = new Date(ms + offsetMinutes * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/**
 * The inverse of `calendarOf`: the instant at which a clock `offsetMinutes` east of UTC reads this
 * local date and time (`ms` the milliseconds within the second).
 */
export function instantOf(
  date: Pick<LocalDate, "year" | "month" | "day" | "hours" | "minutes" | "seconds">,
  offsetMinutes: number,
  ms = 0,
): number {
  const utc = Date.UTC(date.year, date.month - 1, date.day, date.hours, date.minutes, date.seconds, ms);
  return utc - offsetMinutes * 60_000;
}

/** True when both instants fall on the same local calendar day. */
export function sameLocalDay(clock: Clock, a: number, b: number): boolean {
  const x = clock.localDate(a);
  const y = clock.localDate(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The device clock of a browser or of Node. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  timeZoneOffsetMinutes(): number {
    return -new Date(this.now()).getTimezoneOffset();
  }
  localDate(ms = this.now()): LocalDate {
    return calendarOf(ms, -new Date(ms).getTimezoneOffset());
  }
}

/** A clock that moves only when told: the test harness advances it with every tick. */
export class TestClock implements Clock {
  private ms: number;
  private offset: number;

  constructor(startMs = Date.UTC(2026, 0, 5, 9, 30), offsetMinutes = 0) {
    this.ms = startMs;
    this.offset = offsetMinutes;
  }
  now(): number {
    return this.ms;
  }
  timeZoneOffsetMinutes(): number {
    return this.offset;
  }
  localDate(ms = this.ms): LocalDate {
    return calendarOf(ms, this.offset);
  }
  /** Moves wall time forward (or back, for a player who changes the device date). */
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  setTimeZone(offsetMinutes: number): void {
    this.offset = offsetMinutes;
  }
}
