/**
 * Types the set-up helpers for TypeScript callers; what chromiumState returns is the chromium
 * field setupPlan decides on.
 */
export const PACKAGES: { chromium: string; postgresql: string };
export type ChromiumState = 'present' | 'missing' | 'wrong-path';
export function chromiumState(env?: Record<string, string | undefined>): ChromiumState;
export function chromiumPresent(env?: Record<string, string | undefined>): boolean;
export function postgresBinDir(base?: string): string | undefined;
/**
 * No command comes with 'stop' or when nothing is lacking; 'none' still carries one if only
 * PostgreSQL is absent.
 */
export function setupPlan(machine: { chromium: ChromiumState; postgresql?: boolean; root: boolean; sudo: boolean }): {
  action: 'none' | 'install' | 'advise' | 'stop';
  missing: string[];
  wanted: string[];
  problems: string[];
  command?: string;
};
