import type { GradVector } from '../ColorValue';

export interface GradChoice {
  /** 0 vertical, 1 horizontal, 2 radial. */
  selected: number;
  directions: [GradVector, GradVector, GradVector];
}

export const INITIAL_GRAD_CHOICE: GradChoice = Object.freeze({
  selected: 0,
  directions: [
    { x: 0, y: 1, z: 0 },
    { x: 1, y: 0, z: 0 },
    { x: 0, y: 0, z: 1 },
  ],
}) as GradChoice;

/** The switch for a chosen gradient: its vector's cell selected and shown as given, the others positive. */
export function gradChoiceFor(v: GradVector): GradChoice {
  const selected = v.x !== 0 ? 1 : v.y !== 0 ? 0 : v.z !== 0 ? 2 : 0;
  return {
    selected,
    directions: [
      { x: 0, y: v.y < 0 ? -1 : 1, z: 0 },
      { x: v.x < 0 ? -1 : 1, y: 0, z: 0 },
      { x: 0, y: 0, z: v.z < 0 ? -1 : 1 },
    ],
  };
}

const flip = (n: number) => (n === 0 ? 0 : -n);

/** The reverse handle: every direction turns round. */
export function reversed(choice: GradChoice): GradChoice {
  const directions = choice.directions.map((d) => ({ x: flip(d.x), y: flip(d.y), z: flip(d.z) }));
  return { selected: choice.selected, directions: directions as GradChoice['directions'] };
}

/** The switch's drawn opacity for its animated value: nothing up to 0.4, then up to 1. */
export function fadeOpacity(v: number): number {
  return Math.min(1, Math.max(0, (v - 0.4) / 0.6));
}
