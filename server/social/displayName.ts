import type { SocialAccount } from './SocialAccounts.ts';

/** The account's name as its name format orders it, with a blank between the parts. */
export function displayName(a: SocialAccount): string {
  const lastFirst = /^\s*\{last\}/.test(a.name_format);
  return (lastFirst ? [a.last_name, a.first_name] : [a.first_name, a.last_name]).filter(Boolean).join(' ');
}
