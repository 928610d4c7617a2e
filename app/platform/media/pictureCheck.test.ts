import { describe, expect, it } from 'vitest';
import { clampPose, sourceRect } from './cropGeometry';
import { MAX_PICTURE_BYTES } from './MediaFacility';
import { extensionFor, rejectFile } from './pictureCheck';

describe('a chosen file', () => {
  it.each([
    ['image/jpeg', 1000, null],
    ['image/png', MAX_PICTURE_BYTES, null],
    ['image/webp', MAX_PICTURE_BYTES + 1, 'too-large'],
    ['image/svg+xml', 1000, 'not-image'],
    ['text/plain', 1000, 'not-image'],
    ['', 1000, 'not-image'],
    ['application/pdf', MAX_PICTURE_BYTES * 2, 'not-image'],
  ])('%s of %i bytes -> %s', (type, size, expected) => {
    expect(rejectFile({ type, size })).toBe(expected);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/x-icon', 'ico'],
    ['image/../x', 'img'],
  ])('%s is saved as .%s', (mime, ext) => expect(extensionFor(mime)).toBe(ext));
});

describe('the crop frame', () => {
  const image = { width: 600, height: 400 };
  const frame = { width: 300, height: 300 };

  it('centred at the cover scale takes the middle square of the picture', () => {
    const pose = clampPose({ scale: 0, dx: 0, dy: 0 }, image, frame);
    expect(pose.scale).toBe(0.75);
    expect(sourceRect(pose, image, frame)).toEqual({ x: 100, y: 0, width: 400, height: 400 });
  });

  it("can not be pulled past the picture's edges", () => {
    const pose = clampPose({ scale: 0.75, dx: 1000, dy: -50 }, image, frame);
    expect(pose).toEqual({ scale: 0.75, dx: 75, dy: 0 });
    expect(sourceRect(pose, image, frame).x).toBe(0);
  });
});
