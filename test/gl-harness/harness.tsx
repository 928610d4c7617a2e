// Test page for the render layer: renders node trees and reads their pixels back, mounts surfaces.
// Browser tests and the benchmarks drive it through `window.glHarness`.
import React, { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import {
  EdgeDetection,
  EffectConfigs,
  ImageFilter,
  InfiniteFilter,
  RenderPasses,
  ShaderConstant,
  ShaderProgram,
  effectChain,
  lineArtChain,
} from '../../app/effects';
import { CreationAlgorithms, FilterLibrary } from '../../app/filters';
import { getFs } from '../../app/platform/fs/index';
import { glNode, type GLNode, type ImageSource } from '../../app/platform/gl/GLNode';
import { createRenderer } from '../../app/platform/gl/GLRenderer';
import { GLSurface } from '../../app/platform/gl/GLSurface';
import type { CaptureOptions, GLSurfaceHandle } from '../../app/platform/gl/GLSurface';
import { imageContent } from '../../app/platform/gl/ImageContent';
import { DEFAULT_VERT } from '../../app/platform/gl/Shaders';

const canvas = document.createElement('canvas');
const renderer = createRenderer(canvas);
// A later draw overtakes an earlier one, so the tests' renders (which may come at once) wait in turn.
let queue: Promise<unknown> = Promise.resolve();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

interface MountedSurface {
  root: Root;
  host: HTMLElement;
  ref: React.RefObject<GLSurfaceHandle | null>;
  events: string[];
}
const surfaces = new Map<number, MountedSurface>();
let nextSurface = 1;

interface SurfaceProps {
  node: GLNode | null;
  width: number;
  height: number;
  pixelRatio?: number;
  preload?: ImageSource[];
}

function renderSurface(s: MountedSurface, props: SurfaceProps) {
  flushSync(() =>
    s.root.render(
      <GLSurface
        ref={s.ref}
        {...props}
        onLoad={() => s.events.push('load')}
        onError={(e) => s.events.push('error: ' + e.message)}
      />,
    ),
  );
}

type FilterView = ImageFilter | InfiniteFilter | EdgeDetection;
interface MountedFilter {
  root: Root;
  host: HTMLElement;
  view: FilterView | null;
  events: string[];
}
const filters = new Map<number, MountedFilter>();

/** The surface a view captures through: the infinite filter's inner surface, or the view itself. */
const capturer = (v: FilterView) => (v instanceof InfiniteFilter ? v.wrapper! : v);

const glHarness = {
  lib: {
    glNode,
    imageContent,
    DEFAULT_VERT,
    FilterLibrary,
    CreationAlgorithms,
    ShaderConstant,
    ShaderProgram,
    EffectConfigs,
    RenderPasses,
    lineArtChain,
    effectChain,
  },

  /** Draws a tree at w x h and gives its RGBA bytes (top row first) as base64; one render at a time. */
  render(node: GLNode, w: number, h: number): Promise<string> {
    const next = queue.then(async () => {
      if (!(await renderer.draw(node, w, h))) throw new Error('not drawn');
      return toBase64(renderer.readPixels());
    });
    queue = next.catch(() => undefined);
    return next;
  },

  /** Frames per second of redrawing a tree, each frame finished on the GPU. */
  async fps(node: GLNode, w: number, h: number, frames: number): Promise<number> {
    await renderer.draw(node, w, h);
    renderer.finish();
    const started = performance.now();
    for (let i = 0; i < frames; i++) {
      renderer.redraw();
      renderer.finish();
    }
    return (frames * 1000) / (performance.now() - started);
  },

  async writeFile(path: string, base64: string): Promise<void> {
    const fs = getFs();
    await fs.mkdir(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, base64, 'base64');
  },
  readFile: (path: string) => getFs().readFile(path, 'base64'),
  exists: (path: string) => getFs().exists(path),

  mount(props: SurfaceProps): number {
    const host = document.createElement('div');
    document.getElementById('surfaces')!.appendChild(host);
    const s: MountedSurface = { root: createRoot(host), host, ref: createRef<GLSurfaceHandle>(), events: [] };
    const id = nextSurface++;
    surfaces.set(id, s);
    renderSurface(s, props);
    return id;
  },
  update(id: number, props: SurfaceProps): void {
    renderSurface(surfaces.get(id)!, props);
  },
  events: (id: number) => surfaces.get(id)!.events.slice(),
  capture: (id: number, options?: CaptureOptions) => surfaces.get(id)!.ref.current!.capture(options),
  canvasOf: (id: number) => surfaces.get(id)!.host.querySelector('canvas'),
  /** Mounts one of the filter surfaces with a picture as its child; events name its callbacks. */
  mountFilter(kind: 'image' | 'infinite' | 'edge', picture: ImageSource, size: number): number {
    const host = document.createElement('div');
    document.getElementById('surfaces')!.appendChild(host);
    const f: MountedFilter = { root: createRoot(host), host, view: null, events: [] };
    const id = nextSurface++;
    filters.set(id, f);
    const ref = (v: FilterView | null) => void (f.view = v ?? f.view);
    const child = imageContent(picture, 'stretch');
    const log = (name: string) => () => f.events.push(name);
    flushSync(() =>
      f.root.render(
        kind === 'image' ? (
          <ImageFilter ref={ref} width={size} height={size} onLoad={log('load')}>
            {child}
          </ImageFilter>
        ) : kind === 'infinite' ? (
          <InfiniteFilter
            ref={ref}
            width={size}
            height={size}
            imageUri={picture.uri}
            hideSurround={log('hide')}
            showSurround={log('show')}
            handlerFirstTouch={log('first')}
          >
            {child}
          </InfiniteFilter>
        ) : (
          <EdgeDetection ref={ref} width={size} onLoad={log('load')}>
            {child}
          </EdgeDetection>
        ),
      ),
    );
    return id;
  },
  filterEvents: (id: number) => filters.get(id)!.events.slice(),
  /** Sets fields of the view (or, for the infinite filter, of its inner surface). */
  setFilter(id: number, fields: Record<string, unknown>): void {
    const v = filters.get(id)!.view!;
    flushSync(() => Object.assign(capturer(v), fields));
  },
  filterState(id: number) {
    const v = filters.get(id)!.view!;
    if (v instanceof InfiniteFilter)
      return { surfaceMounted: v.surfaceMounted, firstTouched: v.firstTouched, timeline: v.wrapper?.infiniteTimeline };
    return {};
  },
  startAnimation: (id: number) => (filters.get(id)!.view as InfiniteFilter).startAnimation(),
  /** The shared capture of a view, through its callbacks. */
  captureFilter(id: number, options: Record<string, unknown>): Promise<{ ok?: string; fail?: string }> {
    const v = filters.get(id)!.view!;
    return new Promise((resolve) =>
      capturer(v).capture(
        options,
        (ok) => resolve({ ok }),
        (e) => resolve({ fail: String(e) }),
      ),
    );
  },
  unmountFilter(id: number): void {
    const f = filters.get(id)!;
    flushSync(() => f.root.unmount());
    f.host.remove();
    filters.delete(id);
  },
  unmount(id: number): void {
    const s = surfaces.get(id)!;
    flushSync(() => s.root.unmount());
    s.host.remove();
    surfaces.delete(id);
  },
};

(window as unknown as { glHarness: typeof glHarness }).glHarness = glHarness;
export type GLHarness = typeof glHarness;
document.body.dataset.ready = '1';
