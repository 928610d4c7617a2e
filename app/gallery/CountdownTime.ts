/** Time left until the next midnight UTC, to whole seconds. */
const DAY_MS = 86_400_000;

export function remainingMs(now: number): number {
  const t = Math.floor(now / 1000) * 1000;
  const r = Math.floor(t / DAY_MS) * DAY_MS - t;
  return r < 0 ? r + DAY_MS : r;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a remaining time. */
export function getRemainTime(r: number): string {
  const s = Math.floor(r / 1000);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** One tick of the clock: its text, and whether this tick asks for the new day's templates. */
export function countdownTick(now: number): { text: string; request: boolean } {
  const r = remainingMs(now);
  return { text: getRemainTime(r), request: r === 1_000 };
}

/** Lands a tick just inside the second it aims at, whatever the timer's own rounding. */
const TICK_MARGIN_MS = 10;

/**
 * How long until the clock's next tick: the next change of its text while the text is in sight, else
 * the one second in which the new day's templates are asked for. The tick always computes its time anew.
 */
export function nextTickDelay(now: number, inSight: boolean): number {
  const second = Math.floor(now / 1000) * 1000;
  if (inSight) return second + 1000 - now + TICK_MARGIN_MS;
  let untilRequest = remainingMs(now) - 1_000;
  if (untilRequest <= 0) untilRequest += DAY_MS;
  return second + untilRequest - now + TICK_MARGIN_MS;
}
