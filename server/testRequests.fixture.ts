// Requests the server tests send: forms written out by hand, and a device's login.
import type { Server } from './createServer.ts';

/** A multipart body by hand, so that each test says exactly which parts it sends. */
export function multipart(parts: { name: string; value?: string; file?: Buffer; filename?: string }[]) {
  const boundary = 'pimbrelboundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head = p.file
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename ?? 'f'}"\r\nContent-Type: multipart/form-data\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    chunks.push(Buffer.from(head), p.file ?? Buffer.from(p.value ?? ''), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function session(server: Server, device: string) {
  const inject = server.app.inject.bind(server.app);
  const { id } = (await inject({ method: 'POST', url: '/v2/register', payload: { device_id: device } })).json();
  const { token } = (
    await inject({ method: 'POST', url: '/v2/login', payload: { user_id: id, password: device } })
  ).json();
  const auth = { authorization: `Bearer ${token}` };
  return { id: id as string, auth };
}
