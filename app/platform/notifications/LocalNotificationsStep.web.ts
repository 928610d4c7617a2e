import { registerPlatformStep } from '../ready';
import { getLocalNotifications } from './index';

// The page waits for the next scheduled notification from boot on, whatever screen comes up.
registerPlatformStep('local notifications', async () => {
  getLocalNotifications();
});
