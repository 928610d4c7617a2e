import { AnalyticsService, AttributionService, type EventParams } from '../platform/analytics';

/** The one place the app reports usage through; callers never wait and never see a failure. */
function forward(name: string, params: EventParams | undefined, timed: boolean): void {
  try {
    AnalyticsService.logEvent(name, params, timed);
  } catch {
    // The service's failures stay inside it.
  }
}

export function LOG_EVENT(name: string, params?: EventParams, timed = false): void {
  forward(name, params, timed);
}

export function LOG_CONTENT_VIEW_EVENT(name: string, params?: EventParams, timed = false): void {
  forward(name, params, timed);
}

export function LOG_CONTENT_SHARE_EVENT(name: string, params?: EventParams, timed = false): void {
  forward(name, params, timed);
}

export function LOG_ATTRIBUTION_EVENT(name: string, params?: EventParams): void {
  try {
    AttributionService.trackCustomEvent(name, params);
  } catch {
    // As above.
  }
}

export const Analytics = { LOG_EVENT, LOG_CONTENT_VIEW_EVENT, LOG_CONTENT_SHARE_EVENT, LOG_ATTRIBUTION_EVENT };
