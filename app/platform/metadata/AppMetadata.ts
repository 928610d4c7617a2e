import { getDeviceProfile } from '../device/DeviceProfile';

/** The app's own native module that tells the running app's bundle identifier and version. */
export const AppMetadata = {
  get BundleIdentifier(): string {
    return getDeviceProfile().bundleId;
  },
  get BuildNumber(): string {
    return getDeviceProfile().build;
  },
  get Version(): string {
    return getDeviceProfile().version;
  },
};
