import type { z } from 'zod';
import { ApiFailure, type ApiAnswer } from './ApiFailure';
import { HttpClient } from './HttpClient';
import { postMultipart, postMultipartToImageHost, type RawAnswer } from './Multipart';
import type { Query } from './toQueryString';
import { Endpoints, fillPath, type AnswerOf, type BodyOf, type Endpoint, type EndpointName } from './ServerContract';
import { uploadForm, type FormPart } from './uploadForm';

export interface CallInput<N extends EndpointName> {
  params?: Readonly<Record<string, string | number>>;
  query?: Query;
  /** Typed by the contract, so a request the server would refuse does not compile. */
  body?: BodyOf<N>;
  headers?: Readonly<Record<string, string>>;
}

/**
 * One operation of the contract through the client. The answer's body is checked against the
 * contract: a body that does not match is a failure here, not a crash in a screen later.
 */
export async function callEndpoint<N extends EndpointName>(
  name: N,
  input: CallInput<N> = {},
): Promise<ApiAnswer<AnswerOf<N>>> {
  const ep = Endpoints[name];
  const answer = await HttpClient.request({
    method: ep.method,
    path: fillPath(ep.path, input.params ?? {}),
    query: input.query,
    body: input.body as object | string | undefined,
    headers: input.headers,
  });
  const parsed = (ep.answer as z.ZodType).safeParse(answer.data);
  if (!parsed.success) throw new ApiFailure(`[api] ${name}: malformed answer`, answer);
  return { status: answer.status, data: parsed.data as AnswerOf<N> };
}

/** The operations of the contract that send a multipart form. */
export type UploadName = {
  [N in EndpointName]: (typeof Endpoints)[N] extends { multipart: true } ? N : never;
}[EndpointName];

/**
 * One upload of the contract: the form to the operation's path (on the image host when the contract
 * says so). The raw answer comes back whatever its status; `readUploadAnswer` checks its body.
 */
export async function callUpload(name: UploadName, parts: readonly FormPart[], timeout: number): Promise<RawAnswer> {
  const ep: Endpoint = Endpoints[name];
  const form = await uploadForm(parts);
  return ep.imageHost ? postMultipartToImageHost(ep.path, form, timeout) : postMultipart(ep.path, form, timeout);
}
