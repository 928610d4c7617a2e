/**
 * Declares the machine checks and the planner that takes their results; command is left out when
 * nothing is missing.
 */
export const PACKAGES: { chromium: string; cjkFont: string };
export function chromiumPresent(env?: Record<string, string | undefined>): boolean;
export function cjkFontPresent(): boolean;
export function setupPlan(machine: { chromium: boolean; cjkFont: boolean; root: boolean; sudo: boolean }): {
  action: 'none' | 'install' | 'advise';
  missing: string[];
  command?: string;
};
