/*
 * Runs the real templates step once into a temporary folder and checks what it leaves there. The
 * host layout is compared with the catalogue's records, and the built-in layout with the list of
 * built-in files. The last test puts each catalogue drawing through the same geometry checks that
 * the scene tests try out on small samples. The tests only read the shared output, so one run of
 * the step serves them all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { TemplateCatalog } from '../../app/data/TemplateCatalog.ts';
import { BuiltinTemplateFiles } from '../../app/data/BuiltinTemplates.ts';
import { areasClosedByDetails, hiddenRegions, overlapArea, uncoveredEnclosedPixels } from './checks.ts';
import { run } from '../steps/05-templates.mjs';

const root = path.resolve(__dirname, '../..');
let outDir = '';

// Has a long time limit of its own because drawing without a cache is slow.
beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'templates-step-'));
  // draws whatever the cache lacks: slow on a fresh clone, quick after
  await run({ root, outDir, testBuild: true });
}, 240_000);

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

/**
 * These look at the leading signature bytes, so an image saved under the other format's extension
 * is caught.
 */
const isPng = (b: Buffer) => b.subarray(0, 4).toString('hex') === '89504e47';
const isJpeg = (b: Buffer) => b.subarray(0, 2).toString('hex') === 'ffd8';

describe('templates build step', () => {
  it("lays out every catalogue template for the image host at its record's paths", () => {
    for (const r of TemplateCatalog) {
      const svg = fs.readFileSync(path.join(outDir, 'templates/host', r.url), 'utf8');
      expect(svg).toContain('<g id="regions"');
      const thumb = fs.readFileSync(path.join(outDir, 'templates/host', r.thumbnail_url));
      // The path is passed as the message, so a failure names the thumbnail at fault.
      expect(r.thumbnail_url.endsWith('.jpg') ? isJpeg(thumb) : isPng(thumb), r.thumbnail_url).toBe(true);
    }
  });

  it('lays out exactly the built-in templates for the archive, by identifier', () => {
    const dir = path.join(outDir, 'templates/builtin');
    // Comparing whole sorted listings makes a surplus file fail as well as a missing one.
    expect(fs.readdirSync(path.join(dir, 'svg')).sort()).toEqual(BuiltinTemplateFiles.map((t) => `${t.id}.svg`).sort());
    expect(fs.readdirSync(path.join(dir, 'thumb')).sort()).toEqual(
      BuiltinTemplateFiles.map((t) => `${t.id}.${t.thumb}`).sort(),
    );
    const named = fs.readFileSync(path.join(dir, 'thumb/animal_271-6-3.png'));
    expect(isPng(named)).toBe(true);
    const record = TemplateCatalog.find((r) => r.id === 'animal_271-6-3')!;
    // The archive's copy, named by identifier, must have the same text as the host's copy, named
    // by the record's url.
    expect(fs.readFileSync(path.join(dir, 'svg/animal_271-6-3.svg'), 'utf8')).toBe(
      fs.readFileSync(path.join(outDir, 'templates/host', record.url), 'utf8'),
    );
  });

  it('makes thumbnails 300 pixels wide', () => {
    // Takes the first built-in template with a PNG thumbnail as the sample; its height must be 300
    // too.
    const t = BuiltinTemplateFiles.find((b) => b.thumb === 'png')!;
    const png = PNG.sync.read(fs.readFileSync(path.join(outDir, 'templates/builtin/thumb', `${t.id}.png`)));
    expect([png.width, png.height]).toEqual([300, 300]);
  });

  it('ships only drawings whose regions tile what the lines enclose, without overlap, each tappable, none cut by a stroke', () => {
    // Faults are gathered over the whole catalogue, so one run lists each bad drawing instead of
    // stopping at the first.
    const faults: string[] = [];
    for (const r of TemplateCatalog) {
      const svg = fs.readFileSync(path.join(outDir, 'templates/host', r.url), 'utf8');
      const { uncovered, enclosed } = uncoveredEnclosedPixels(svg);
      const { overlap, total } = overlapArea(svg);
      const hidden = hiddenRegions(svg);
      const closed = areasClosedByDetails(svg);
      // Uncovered and overlapping shares may reach 0.05 percent: of 600000 enclosed pixels, 300
      // uncovered still pass and 301 do not. Hidden regions and areas closed by strokes have no
      // such allowance, so a single one is a fault.
      if (uncovered / enclosed > 0.0005 || overlap / total > 0.0005 || hidden.length || closed)
        faults.push(
          `${r.id}: ${uncovered} px uncovered, overlap ${overlap}, hidden ${hidden.join(' ')}, ${closed} areas closed by strokes`,
        );
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
