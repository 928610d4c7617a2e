import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { exposeTestHook } from '../window.testHooks';
import { alertQueue } from './AlertCenter';
import { AlertHost } from './AlertHost';

/**
 * Mounts the dialog layer inside the device frame the first time an alert shows. It lies above the kit's
 * modal windows (z-index 9999), so an alert raised from inside one is seen and answered.
 */
let root: Root | null = null;

function mountLayer(): void {
  if (root || typeof document === 'undefined') return;
  const layer = document.createElement('div');
  layer.id = 'alert-layer';
  layer.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:10100;display:flex;';
  (document.getElementById('device') ?? document.body).appendChild(layer);
  root = createRoot(layer);
  root.render(<Layer />);
}

function Layer(): React.JSX.Element {
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: alertQueue.current() ? 'auto' : 'none' }}
    >
      <AlertHost />
    </div>
  );
}

alertQueue.subscribe(() => {
  mountLayer();
  root?.render(<Layer />);
});

const alertHook = {
  current: () => alertQueue.current(),
  press: (index: number) => alertQueue.press(index),
};

declare module '../window.testHooks' {
  interface TestHooks {
    alert: typeof alertHook;
  }
}

exposeTestHook('alert', alertHook);
