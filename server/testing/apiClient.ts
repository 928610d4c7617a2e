/** A device's calls to a running server, by plain HTTP, for tests and the bench that run it as a process. */
export interface ApiClient {
  auth: Record<string, string>;
  /**
   * Any HTTP status resolves, errors included, so callers check status themselves. T is only a
   * cast; the body is not validated.
   */
  call<T = unknown>(method: string, url: string, body?: unknown): Promise<{ status: number; body: T }>;
  publish(jpeg: Uint8Array): Promise<{ status: number; body: { id: number; url: string } }>;
}

export async function call<T>(
  base: string,
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  // Only undefined means no body: null is sent as the JSON text "null".
  const answer = await fetch(`${base}${url}`, {
    method,
    headers: { ...headers, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // Read as text first because parsing an empty answer as JSON would throw; an empty one gives an
  // undefined body.
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : undefined) as T };
}

export async function register(base: string, device: string): Promise<string> {
  const answer = await call<{ id: string }>(base, 'POST', '/v2/register', { device_id: device });
  if (answer.status !== 200) throw new Error(`register answered ${answer.status}`);
  return answer.body.id;
}

/** Registers the device (or finds its account) and logs in. */
export async function clientFor(base: string, device: string): Promise<ApiClient & { id: string }> {
  const id = await register(base, device);
  const login = await call<{ token: string }>(base, 'POST', '/v2/login', { user_id: id, password: device });
  if (login.status !== 200) throw new Error(`login answered ${login.status}`);
  return clientWith(base, id, login.body.token);
}

/**
 * Makes no request of its own, so a token obtained earlier can be used without logging in again.
 */
export function clientWith(base: string, id: string, token: string): ApiClient & { id: string } {
  const auth = { authorization: `Bearer ${token}` };
  return {
    id,
    auth,
    call: (method, url, body) => call(base, method, url, body, auth),
    async publish(jpeg) {
      // This bypasses call, which would turn the body into JSON. No content type is set, because
      // fetch has to write it with the form's boundary.
      const form = new FormData();
      form.append('is_template_open', 'true');
      form.append(
        'painting_file',
        new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'multipart/form-data' }),
        'painting_file.jpg',
      );
      // The answer is parsed as JSON whatever its status, so a body that is not JSON rejects
      // instead of returning the status.
      const answer = await fetch(`${base}/v2/paintings`, { method: 'POST', headers: auth, body: form });
      return { status: answer.status, body: (await answer.json()) as { id: number; url: string } };
    },
  };
}
