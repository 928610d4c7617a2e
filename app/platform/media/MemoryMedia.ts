import type {
  MediaFacility,
  PermissionKind,
  PermissionStatus,
  PermissionStatuses,
  PickerOptions,
  PickResult,
} from './MediaFacility';

/**
 * The node double: a system whose permission statuses, dialog answers and picker results the test sets,
 * and which records what the app asked of it.
 */
export class MemoryMedia implements MediaFacility {
  /** What the system holds. */
  statuses: PermissionStatuses = { camera: 'undetermined', photo: 'undetermined' };
  /** What the user answers in the system dialog, per kind; absent: the status stays as it is. */
  answers: Partial<Record<PermissionKind, PermissionStatus | Error>> = {};
  /** Results of the next launches, first in first out; when empty a launch is cancelled. */
  results: PickResult[] = [];
  queryFails = false;

  readonly requests: PermissionKind[] = [];
  readonly launches: { source: 'camera' | 'library'; options: PickerOptions }[] = [];
  settingsOpened = 0;

  async queryPermissions(): Promise<PermissionStatuses> {
    if (this.queryFails) throw new Error('permission service unavailable');
    return { ...this.statuses };
  }

  async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const answer = this.answers[kind];
    if (answer instanceof Error) throw answer;
    if (answer) this.statuses[kind] = answer;
    return this.statuses[kind];
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }

  async launchCamera(options: PickerOptions): Promise<PickResult> {
    this.launches.push({ source: 'camera', options });
    return this.results.shift() ?? { kind: 'cancelled' };
  }

  async launchImageLibrary(options: PickerOptions): Promise<PickResult> {
    this.launches.push({ source: 'library', options });
    return this.results.shift() ?? { kind: 'cancelled' };
  }
}
