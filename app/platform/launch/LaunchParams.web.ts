/**
 * The parameters the app was opened with. In the browser build they are the page's query; a phone
 * build would give those of the link that opened it.
 */
export function getLaunchParams(): URLSearchParams {
  return new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');
}
