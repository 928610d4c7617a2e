/** Only web links leave the app: anything else (script, data, file addresses) is never opened. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
