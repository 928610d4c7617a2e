import type React from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The layer the system's own screens (camera, crop, settings prompt) draw in: over the whole device
 * frame, above the app. One sheet at a time; a new one takes the place of the old.
 */
let root: Root | null = null;
let layer: HTMLDivElement | null = null;

function mount(): Root {
  if (root && layer?.isConnected) return root;
  layer = document.createElement('div');
  layer.id = 'media-layer';
  layer.style.cssText = 'position:absolute;inset:0;z-index:10000;display:none;';
  (document.getElementById('device') ?? document.body).appendChild(layer);
  root = createRoot(layer);
  return root;
}

let shown = 0;

/** Shows the sheet; the function returned takes it away (and does nothing once another took its place). */
export function showSheet(sheet: React.ReactNode): () => void {
  const r = mount();
  const mine = ++shown;
  layer!.style.display = 'block';
  r.render(sheet);
  return () => {
    if (mine !== shown) return;
    r.render(null);
    if (layer) layer.style.display = 'none';
  };
}

/** The layer's element, for pieces that must sit in the document (the file chooser's input). */
export function layerElement(): HTMLElement {
  mount();
  return layer!;
}
