import createREGL from 'regl';
import type { DrawCommand, DrawConfig, Framebuffer2D, Regl, Texture2D } from 'regl';
import { imagesOf, isGLNode, isImageSource, type GLNode, type ImageSource } from './GLNode';
import type { GLRenderer, RendererEvents } from './GLRenderer';
import { DEFAULT_VERT } from './Shaders';
import { loadPicture } from './loadPicture';

type DrawProps = { u: Record<string, unknown>; fbo: Framebuffer2D | null; w: number; h: number };
type Target = { fbo: Framebuffer2D; color: Texture2D; w: number; h: number };

const SAMPLING = { min: 'linear', mag: 'linear', wrapS: 'clamp', wrapT: 'clamp' } as const;

class ReglRenderer implements GLRenderer {
  private regl: Regl | null = null;
  private commands = new Map<string, DrawCommand>();
  private textures = new Map<string, Promise<Texture2D>>();
  private loaded = new Map<string, Texture2D>();
  // One intermediate image per position in the tree ("/u_texture_0/u_texture_0"), kept across frames.
  private framebuffers = new Map<string, Target>();
  private generation = 0;
  private last: { node: GLNode; width: number; height: number } | null = null;
  private destroyed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly events: RendererEvents,
  ) {
    canvas.addEventListener('webglcontextlost', this.onLost);
    canvas.addEventListener('webglcontextrestored', this.onRestored);
    this.regl = this.open();
  }

  get lost(): boolean {
    return this.regl === null;
  }

  private open(): Regl {
    return createREGL({
      canvas: this.canvas,
      attributes: {
        alpha: true,
        premultipliedAlpha: false,
        antialias: false,
        depth: false,
        stencil: false,
        preserveDrawingBuffer: false,
      },
    });
  }

  private readonly onLost = (e: Event) => {
    e.preventDefault(); // lets the browser offer the context back
    this.dropResources();
    this.events.onLost?.();
  };

  private readonly onRestored = () => {
    if (this.destroyed) return;
    this.regl = this.open();
    this.events.onRestored?.();
  };

  private dropResources(): void {
    const regl = this.regl;
    this.regl = null;
    this.commands.clear();
    this.textures.clear();
    this.loaded.clear();
    this.framebuffers.clear();
    this.generation++;
    try {
      regl?.destroy();
    } catch {
      // a lost context has nothing left to free
    }
  }

  preload(sources: readonly ImageSource[]): Promise<void> {
    return Promise.all(sources.map((s) => this.texture(s))).then(() => undefined);
  }

  private texture(source: ImageSource): Promise<Texture2D> {
    let pending = this.textures.get(source.uri);
    if (!pending) {
      const regl = this.regl;
      if (!regl) return Promise.reject(new Error('the GL context is lost'));
      pending = loadPicture(source.uri).then((img) => {
        if (regl !== this.regl) throw new Error('the GL context was lost while loading');
        const tex = regl.texture({ data: img, flipY: true, colorSpace: 'none', ...SAMPLING });
        this.loaded.set(source.uri, tex);
        return tex;
      });
      pending.catch(() => this.textures.delete(source.uri));
      this.textures.set(source.uri, pending);
    }
    return pending;
  }

  async draw(node: GLNode, width: number, height: number): Promise<boolean> {
    const mine = ++this.generation;
    await this.preload(imagesOf(node));
    if (mine !== this.generation || !this.regl) return false;
    this.last = { node, width, height };
    return this.redraw();
  }

  redraw(): boolean {
    const regl = this.regl;
    if (!regl || !this.last) return false;
    const { node, width, height } = this.last;
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const used = new Set<string>();
    regl.poll();
    this.drawNode(regl, node, '', null, width, height, used);
    for (const [path, target] of this.framebuffers) {
      if (!used.has(path)) {
        target.fbo.destroy();
        this.framebuffers.delete(path);
      }
    }
    return true;
  }

  private drawNode(
    regl: Regl,
    node: GLNode,
    path: string,
    target: Framebuffer2D | null,
    w: number,
    h: number,
    used: Set<string>,
  ): void {
    const u: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(node.uniforms)) {
      if (isGLNode(value)) {
        const childPath = `${path}/${name}`;
        const target = this.framebuffer(regl, childPath, w, h);
        used.add(childPath);
        this.drawNode(regl, value, childPath, target.fbo, w, h, used);
        u[name] = target.color;
      } else if (isImageSource(value)) {
        const tex = this.loaded.get(value.uri);
        if (!tex) throw new Error(`picture not loaded: ${value.uri.slice(0, 80)}`);
        u[name] = tex;
      } else {
        u[name] = value;
      }
    }
    this.command(regl, node, Object.keys(u))({ u, fbo: target, w, h });
  }

  private framebuffer(regl: Regl, path: string, w: number, h: number): Target {
    let target = this.framebuffers.get(path);
    if (!target) {
      const color = regl.texture({ width: w, height: h, ...SAMPLING });
      target = { fbo: regl.framebuffer({ color, depthStencil: false }), color, w, h };
      this.framebuffers.set(path, target);
    } else if (target.w !== w || target.h !== h) {
      target.fbo.resize(w, h);
      target.w = w;
      target.h = h;
    }
    return target;
  }

  private command(regl: Regl, node: GLNode, names: string[]): DrawCommand {
    const vert = node.vert ?? DEFAULT_VERT;
    const key = `${vert}\u0000${node.frag}\u0000${[...names].sort().join(',')}`;
    let cmd = this.commands.get(key);
    if (!cmd) {
      const config = {
        vert,
        frag: node.frag,
        attributes: { position: [-1, -1, 1, -1, -1, 1, 1, 1] },
        primitive: 'triangle strip',
        count: 4,
        // regl reads "u.name" as a path into the props
        uniforms: Object.fromEntries(names.map((n) => [n, regl.prop<DrawProps, 'u'>(`u.${n}` as 'u')])),
        framebuffer: regl.prop<DrawProps, 'fbo'>('fbo'),
        viewport: { x: 0, y: 0, width: regl.prop<DrawProps, 'w'>('w'), height: regl.prop<DrawProps, 'h'>('h') },
        depth: { enable: false },
        blend: { enable: false },
      };
      cmd = regl(config as unknown as DrawConfig);
      this.commands.set(key, cmd);
    }
    return cmd;
  }

  readPixels(): Uint8Array {
    const regl = this.regl;
    if (!regl || !this.last) throw new Error('nothing drawn');
    const { width, height } = this.last;
    // Straight from the context: regl's read wants a preserved drawing buffer, which every frame would pay for.
    const gl = regl._gl;
    const raw = new Uint8Array(width * height * 4);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const out = new Uint8Array(raw.length);
    const row = width * 4;
    for (let y = 0; y < height; y++) out.set(raw.subarray((height - 1 - y) * row, (height - y) * row), y * row);
    return out;
  }

  finish(): void {
    // gl.finish() returns at once in browsers with a GPU process; reading one pixel waits for real.
    const gl = this.regl?._gl;
    if (!gl) return;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.canvas.removeEventListener('webglcontextrestored', this.onRestored);
    const gl = this.canvas.getContext('webgl');
    this.dropResources();
    // Browsers keep only a few live contexts: give this one back now rather than at garbage collection.
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
  }
}

export function createRenderer(canvas: HTMLCanvasElement, events: RendererEvents = {}): GLRenderer {
  return new ReglRenderer(canvas, events);
}
