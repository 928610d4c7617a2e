import { randomUuid } from '../platform/device/randomUuid';
import { Credentials } from '../platform/secure';

const TAG = '[device-id]';

/** The device's unique identifier is also its account's password, so it lives with the credentials. */
export const DEVICE_ID_CREDENTIAL = 'device_id';

/** The identifier made on the first call and kept for the life of the installation. */
export function getDeviceId(): string {
  const known = Credentials.get(DEVICE_ID_CREDENTIAL);
  if (known) return known;
  const id = randomUuid();
  Credentials.set(DEVICE_ID_CREDENTIAL, id).catch((e: unknown) => console.log(TAG, 'not stored', e));
  return id;
}
