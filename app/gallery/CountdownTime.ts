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
