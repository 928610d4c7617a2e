import axios from 'axios';
import { EditionConfig } from '../common/EditionConfig';
import { apiBase, authHeaders, REQUEST_TIMEOUT_MS } from './HttpClient';

/** The answer of an upload, whatever its status: the body as text, readable as JSON. */
export interface RawAnswer {
  status: number;
  text: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
}

export const FETCH_TIMEOUT = 'fetch timeout';

async function upload(url: string, form: FormData, timeout: number): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // A late answer must not land (a publish that arrives after the user was told it failed
      // would be there twice after a retry), so the upload itself is stopped.
      controller.abort();
      reject(new Error(FETCH_TIMEOUT));
    }, timeout);
  });
  const sent = axios
    .post<string>(url, form, {
      headers: { 'Content-Type': 'multipart/form-data', ...authHeaders() },
      responseType: 'text',
      transformResponse: (data: unknown) => data,
      validateStatus: () => true,
      signal: controller.signal,
      maxRedirects: 0,
    })
    .then((response): RawAnswer => {
      const text = typeof response.data === 'string' ? response.data : '';
      return { status: response.status, text, json: () => JSON.parse(text) as unknown };
    });
  try {
    return await Promise.race([sent, timedOut]);
  } finally {
    clearTimeout(timer);
    sent.catch(() => undefined);
  }
}

/** A multipart POST under the API base, around the client: no failure rules, no toast, no re-login. */
export function postMultipart(path: string, form: FormData, timeout = REQUEST_TIMEOUT_MS): Promise<RawAnswer> {
  return upload(`${apiBase()}${path}`, form, timeout);
}

/** The same on the image host, without "/v2". */
export function postMultipartToImageHost(
  path: string,
  form: FormData,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<RawAnswer> {
  return upload(`${EditionConfig.ImageHost}${path}`, form, timeout);
}
