/**
 * The analytics and install-attribution services. No real service is wired into this build: both are
 * recorders that keep every call with the arguments a real service would get, so tests can read them.
 */
export type EventParams = Record<string, string>;

export interface AnalyticsCall {
  name: string;
  params: EventParams | undefined;
  timed: boolean;
}

export interface AttributionCall {
  name: string;
  params: EventParams | undefined;
}

class AnalyticsRecorder {
  readonly calls: AnalyticsCall[] = [];
  logEvent(name: string, params: EventParams | undefined, timed: boolean): void {
    this.calls.push({ name, params, timed });
  }
  clear(): void {
    this.calls.length = 0;
  }
}

class AttributionRecorder {
  readonly calls: AttributionCall[] = [];
  initialized = false;
  init(): void {
    this.initialized = true;
  }
  trackCustomEvent(name: string, params: EventParams | undefined): void {
    this.calls.push({ name, params });
  }
  clear(): void {
    this.calls.length = 0;
  }
}

export const AnalyticsService = new AnalyticsRecorder();
export const AttributionService = new AttributionRecorder();
