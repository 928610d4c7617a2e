import { makeRng } from '../../tools/templates/random.ts';

/** The portrait of a user who has none of their own. */
export const DEFAULT_PORTRAIT = '/default/portrait.png';
export const PORTRAIT_WIDTH = 160;

const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'];
const BACK = ['#ed7c84', '#84a59d', '#a2d2ff', '#f6bd60', '#cdb4db', '#2a9d8f'];

/** A simple drawn face; the seed fixes its colours. An empty seed draws the grey default. */
export function portraitSvg(seed: string): string {
  const rng = makeRng(`portrait-${seed}`);
  const back = seed ? rng.pick(BACK) : '#d9d9d9';
  const skin = seed ? rng.pick(SKIN) : '#bdbdbd';
  const eyes = seed
    ? '<circle cx="64" cy="70" r="6" fill="#222"/><circle cx="96" cy="70" r="6" fill="#222"/><path d="M62 98 Q80 112 98 98" stroke="#222" stroke-width="5" fill="none" stroke-linecap="round"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="${back}"/><circle cx="80" cy="80" r="46" fill="${skin}"/><path d="M20 160 Q80 110 140 160Z" fill="${skin}"/>${eyes}</svg>`;
}
