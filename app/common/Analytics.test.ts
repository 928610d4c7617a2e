/*
 * Tests the usage facade from the outside: a call goes in through a LOG_ function and is read back
 * from the calls arrays of the two services. Those arrays are shared by the tests, so they are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService, AttributionService } from '../platform/analytics';
import { LOG_ATTRIBUTION_EVENT, LOG_CONTENT_SHARE_EVENT, LOG_CONTENT_VIEW_EVENT, LOG_EVENT } from './Analytics';

describe('Analytics facade', () => {
  beforeEach(() => {
    AnalyticsService.clear();
    AttributionService.clear();
  });

  it('forwards name, parameters and the timed flag; no parameters stays absent, not empty', () => {
    LOG_EVENT('varnock.undo');
    LOG_EVENT('varnock.brush.tap', { type: 'pure' });
    LOG_CONTENT_SHARE_EVENT('share.finish', undefined, true);
    expect(AnalyticsService.calls).toEqual([
      { name: 'varnock.undo', params: undefined, timed: false },
      { name: 'varnock.brush.tap', params: { type: 'pure' }, timed: false },
      { name: 'share.finish', params: undefined, timed: true },
    ]);
    expect('params' in AnalyticsService.calls[0]! && AnalyticsService.calls[0]!.params).toBeUndefined();
  });

  it('LOG_CONTENT_VIEW_EVENT ignores a fourth argument', () => {
    // The cast gets a fourth argument past the type checker; at run time the function takes three
    // and drops the rest.
    (LOG_CONTENT_VIEW_EVENT as (...a: unknown[]) => void)('creation.show', { from: 'tab' }, false, 'extra');
    expect(AnalyticsService.calls).toEqual([{ name: 'creation.show', params: { from: 'tab' }, timed: false }]);
  });

  it('milestones go to the attribution service only, and a failing service never reaches the caller', () => {
    LOG_ATTRIBUTION_EVENT('painted_templates_counts_three');
    expect(AttributionService.calls).toEqual([{ name: 'painted_templates_counts_three', params: undefined }]);
    expect(AnalyticsService.calls).toEqual([]);
    const original = AnalyticsService.logEvent;
    AnalyticsService.logEvent = () => {
      throw new Error('offline');
    };
    // The stub sits on the shared service object, so finally puts the real method back even when
    // the assertion fails; otherwise it would keep throwing.
    try {
      expect(() => LOG_EVENT('ads.show')).not.toThrow();
    } finally {
      AnalyticsService.logEvent = original;
    }
  });
});
