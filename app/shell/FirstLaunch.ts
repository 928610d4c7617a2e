/**
 * The process-wide first-launch flag: false from start-up; the once-in-lifetime task sets it for the
 * rest of the very first run. Read it as a live binding (`import { isFirstLaunch }`).
 */
export let isFirstLaunch = false;

export function setIsFirstLaunch(value: boolean): void {
  isFirstLaunch = value;
}
