import { expect, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { GLHarness } from '../../gl-harness/harness';

export type { GLHarness };
export type RGBA = [number, number, number, number];

/** Opens the render layer's test page; any error on it fails the caller's test through `errors`. */
export async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/test-pages/gl-harness/');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  return errors;
}

/** A w x h picture (row 0 on top) as RGBA bytes. */
export function picture(w: number, h: number, at: (x: number, y: number) => RGBA): Uint8Array {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) data.set(at(x, y), (y * w + x) * 4);
  return data;
}

export function pngBase64(w: number, h: number, data: Uint8Array): string {
  const png = new PNG({ width: w, height: h });
  png.data = Buffer.from(data);
  return PNG.sync.write(png).toString('base64');
}

/** An image source of the picture as a PNG data URI. */
export function pngSource(w: number, h: number, data: Uint8Array) {
  return { uri: 'data:image/png;base64,' + pngBase64(w, h, data), width: w, height: h };
}

export class Pixels {
  constructor(
    readonly data: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {}
  static from(base64: string, w: number, h: number): Pixels {
    return new Pixels(new Uint8Array(Buffer.from(base64, 'base64')), w, h);
  }
  at(x: number, y: number): RGBA {
    const i = (y * this.width + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }
  /** The red channel, row 0 on top. */
  reds(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.data.length; i += 4) out.push(this.data[i]);
    return out;
  }
  /** The largest difference of any channel against bytes of the same size. */
  maxDiff(other: Uint8Array): number {
    let d = 0;
    for (let i = 0; i < this.data.length; i++) d = Math.max(d, Math.abs(this.data[i] - other[i]));
    return d;
  }
}
