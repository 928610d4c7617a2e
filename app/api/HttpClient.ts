import axios, { type AxiosResponse } from 'axios';
import { EditionConfig } from '../common/EditionConfig';
import { Credentials } from '../platform/secure';
import { ApiFailure, type ApiAnswer } from './ApiFailure';
import { toQueryString, type Query } from './toQueryString';
import { warnSlowNetwork } from './SlowNetworkWarning';

export const REQUEST_TIMEOUT_MS = 15_000;
export const TOKEN_CREDENTIAL = 'token';

export type Body = object | string | undefined;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the API base, beginning with "/". */
  path: string;
  query?: Query;
  body?: Body;
  headers?: Readonly<Record<string, string>>;
}

/** Paths whose 500 answer is expected now and then and is not worth a toast. */
const QUIET_ON_500 = new Set(['/register', '/new/templates']);

/** Told the token the refused request carried, so a refusal of a token already replaced can be let go. */
export type ReloginHandler = (refusedToken: string | undefined) => void;

let relogin: ReloginHandler = () => undefined;

/** The device login that a refused token starts again; set by the login service. */
export function setReloginHandler(handler: ReloginHandler): void {
  relogin = handler;
}

export const apiBase = (): string => `${EditionConfig.ApiHost}/v2`;

/** The request hook: the stored login token, read afresh for every request. */
export function authHeaders(): Record<string, string> {
  const token = Credentials.get(TOKEN_CREDENTIAL);
  return token ? { Authorization: token } : {};
}

/** The failure rules, run on every failed request before its caller sees the failure. */
export function applyFailureRules(request: HttpRequest, failure: ApiFailure, sentToken?: string): void {
  const status = failure.status;
  if (status === 401 || status === 403) relogin(sentToken);
  else if (status === 500 && QUIET_ON_500.has(request.path)) return;
  else warnSlowNetwork();
}

const transport = axios.create({
  // Every status comes back as an answer; the rules below decide what is a failure.
  validateStatus: () => true,
  maxRedirects: 0,
});

async function send(request: HttpRequest): Promise<ApiAnswer> {
  const controller = new AbortController();
  // Our own timer, so that the time-out follows the app's clock (and tests' fake timers).
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const isText = typeof request.body === 'string';
  const query = toQueryString(request.query);
  let response: AxiosResponse;
  try {
    response = await transport.request({
      method: request.method,
      url: `${apiBase()}${request.path}${query ? `?${query}` : ''}`,
      data: request.body,
      headers: {
        // Without a body, no content type at all (axios would otherwise declare an empty form).
        'Content-Type': request.body === undefined ? false : isText ? 'text/plain;charset=utf-8' : 'application/json',
        ...request.headers,
        ...authHeaders(),
      },
      signal: controller.signal,
    });
  } catch (e) {
    throw new ApiFailure(controller.signal.aborted ? 'timeout' : `no answer: ${(e as Error).message}`);
  } finally {
    clearTimeout(timer);
  }
  const answer: ApiAnswer = { status: response.status, data: response.data };
  if (response.status < 200 || response.status > 299) throw new ApiFailure(`status ${response.status}`, answer);
  return answer;
}

async function run(request: HttpRequest): Promise<ApiAnswer> {
  // The token this request goes out with (send reads it in the same turn).
  const sentToken = Credentials.get(TOKEN_CREDENTIAL);
  try {
    return await send(request);
  } catch (e) {
    const failure = e instanceof ApiFailure ? e : new ApiFailure(String(e));
    applyFailureRules(request, failure, sentToken);
    throw failure;
  }
}

/** The one client of the app's JSON requests: token, time-out and the failure rules for all. */
export const HttpClient = {
  request: run,
  get: (path: string, query?: Query, headers?: Record<string, string>) => run({ method: 'GET', path, query, headers }),
  post: (path: string, query?: Query, body?: Body, headers?: Record<string, string>) =>
    run({ method: 'POST', path, query, body, headers }),
  put: (path: string, query?: Query, body?: Body, headers?: Record<string, string>) =>
    run({ method: 'PUT', path, query, body, headers }),
  delete: (path: string, query?: Query, headers?: Record<string, string>) =>
    run({ method: 'DELETE', path, query, headers }),
};
