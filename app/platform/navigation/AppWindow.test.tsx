// @vitest-environment jsdom
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

it('draws the root that app-launched sets, tells its screen it appeared once drawn, and locks the turn for it', async () => {
  vi.resetModules();
  const { Navigation, navigationStore } = await import('./Navigation');
  const { launchApp, registerApp } = await import('./AppWindow');
  const { getOrientationService } = await import('../orientation');
  const service = getOrientationService();
  const log: string[] = [];
  class Probe extends React.Component<{ componentId: string }> {
    override componentDidMount(): void {
      log.push('mount');
    }
    componentDidAppear(): void {
      log.push('appear');
    }
    override render(): React.JSX.Element {
      return <Text>probe</Text>;
    }
  }
  navigationStore.registerComponent('probe', () => Probe);
  Navigation.events().registerAppLaunchedListener(() => {
    log.push('launched');
    navigationStore.setRoot({ root: { stack: { children: [{ component: { name: 'probe' } }] } } });
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  registerApp('probe-app');
  await act(async () => launchApp('probe-app', host));
  expect(log).toEqual(['launched', 'mount', 'appear']);
  expect(host.textContent).toBe('probe');
  expect(service.heldOrientation()).toBe('PORTRAIT');
  expect(service.getLock()).toBe('ALL');
});
