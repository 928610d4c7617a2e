export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * name=value pairs joined by "&": an absent value is left out, a boolean goes as "true" or "false",
 * and a list goes as one `name[]` pair per element.
 */
export function toQueryString(query: Query | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  const pair = (name: string, value: string | number | boolean) =>
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value as readonly (string | number)[]) pair(`${name}[]`, v);
    else pair(name, value as string | number | boolean);
  }
  return pairs.join('&');
}
