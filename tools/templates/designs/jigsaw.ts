// Jigsaw pieces: one picture cut into a grid, each piece enlarged to a template of its own.
import { fromPaths, mapShape, rect } from '../geom.ts';
import { Scene, type BuiltScene } from '../Scene.ts';

/** Piece `num` (1-based, row by row) of a picture cut into a square grid of `pieces` pieces. */
export function jigsawPiece(picture: BuiltScene, pieces: number, num: number): Scene {
  const side = Math.round(Math.sqrt(pieces));
  // the picture's own frame (16 to 834) is what gets cut, so no piece shows a strip of its border
  const inset = 16;
  const cell = (850 - inset * 2) / side;
  const col = (num - 1) % side;
  const row = Math.floor((num - 1) / side);
  const k = (850 - inset * 2) / cell;
  const move = (shape: ReturnType<typeof fromPaths>) =>
    mapShape(shape, ([x, y]) => [inset + (x - inset - col * cell) * k, inset + (y - inset - row * cell) * k]);
  const s = new Scene(3);
  const frame = rect(inset, inset, 850 - inset * 2, 850 - inset * 2);
  s.paint(frame);
  for (const region of picture.regions) s.paint(move(fromPaths(region)), { within: frame });
  if (picture.ink.length) s.ink(move(fromPaths(picture.ink)), frame);
  return s;
}
