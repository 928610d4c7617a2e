// What the creation screens offer the rest of the app: the effect picker cell and its sizes.
export { EffectCell, selectedMarkOffset, type EffectCellProps } from './EffectCell';
export { EffectCellLayout, effectCellLayout, type EffectCellLayoutValues } from './EffectCellLayout';
