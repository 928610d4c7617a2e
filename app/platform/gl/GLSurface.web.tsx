import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureCanvas } from './captureCanvas';
import { createRenderer, type GLRenderer } from './GLRenderer';
import type { GLSurfaceComponent, GLSurfaceHandle, GLSurfaceProps } from './GLSurface';

const toError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

export const GLSurface: GLSurfaceComponent = forwardRef<GLSurfaceHandle, GLSurfaceProps>(function GLSurface(
  { node, width, height, pixelRatio = 1, preload, onLoad, onDraw, onError, lostNotice, style },
  ref,
) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const rendererRef = useRef<GLRenderer | null>(null);
  const callbacks = useRef({ onLoad, onDraw, onError });
  callbacks.current = { onLoad, onDraw, onError };
  const preloadRef = useRef(preload);
  preloadRef.current = preload;
  // Bumped when a lost context comes back, so the tree is drawn again.
  const [contextEpoch, setContextEpoch] = useState(0);
  const [lost, setLost] = useState(false);
  const pw = Math.max(1, Math.round(width * pixelRatio));
  const ph = Math.max(1, Math.round(height * pixelRatio));

  // A canvas of its own per mount: a destroyed renderer gives its context up for good.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    host.appendChild(canvas);
    canvasRef.current = canvas;
    const renderer = createRenderer(canvas, {
      onLost: () => setLost(true),
      onRestored: () => {
        setLost(false);
        setContextEpoch((n) => n + 1);
      },
    });
    rendererRef.current = renderer;
    return () => {
      rendererRef.current = null;
      canvasRef.current = null;
      renderer.destroy();
      canvas.remove();
    };
  }, []);

  const loadedEpoch = useRef(-1);
  useEffect(() => {
    const renderer = rendererRef.current;
    if (!renderer || !node) return;
    let current = true;
    const first = loadedEpoch.current !== contextEpoch;
    const ready = first && preloadRef.current ? renderer.preload(preloadRef.current) : Promise.resolve();
    ready
      .then(() => (current ? renderer.draw(node, pw, ph) : false))
      .then((drawn) => {
        if (drawn && current) callbacks.current.onDraw?.();
        if (drawn && current && loadedEpoch.current !== contextEpoch) {
          loadedEpoch.current = contextEpoch;
          callbacks.current.onLoad?.();
        }
      })
      .catch((e: unknown) => current && callbacks.current.onError?.(toError(e)));
    return () => {
      current = false;
    };
  }, [node, pw, ph, contextEpoch]);

  useImperativeHandle(
    ref,
    () => ({
      capture(options = {}) {
        const renderer = rendererRef.current;
        const canvas = canvasRef.current;
        if (!renderer || !canvas || !renderer.redraw())
          return Promise.reject(new Error('the surface has drawn nothing'));
        return captureCanvas(canvas, options);
      },
    }),
    [],
  );

  return (
    <View style={[{ width, height, overflow: 'hidden' }, style]}>
      <div ref={hostRef} style={{ width, height }} />
      {lost && lostNotice ? (
        <View style={StyleSheet.absoluteFill} testID="gl-lost">
          {lostNotice}
        </View>
      ) : null}
    </View>
  );
});
