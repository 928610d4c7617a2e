import React from 'react';
import { BounceButton } from '../../common/BounceButton';
import type { GradVector } from '../ColorValue';
import {
  Circle,
  Defs,
  Line,
  LinearGradient,
  RadialGradient,
  Stop,
  Svg,
  paintRef,
  useGradientId,
} from '../../platform/svg';
import { cellGradient } from './CellGradient';
import { color_item_types } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';

export interface ColorItemProps {
  type: number;
  colorIndex: number;
  color?: string;
  colors?: readonly string[];
  gradVector?: GradVector;
  selected?: boolean;
  onPress?: (colorIndex: number) => void;
  orientation: string;
  testID?: string;
}

export function cellSide(orientation: string): number {
  const layout = paletteLayoutFor(orientation);
  return 'COLOR_ITEM_WIDTH' in layout ? layout.COLOR_ITEM_WIDTH : layout.COLOR_ITEM_WIDTH_LAND;
}

function CellDrawing({ type, color, colors, gradVector, selected, orientation }: ColorItemProps): React.JSX.Element {
  const W = cellSide(orientation);
  const id = useGradientId('cell');
  const gradient = gradVector ? cellGradient(colors ?? [], gradVector) : null;
  const custom = type === color_item_types.custom_blank || type === color_item_types.custom_solid;
  let fill = '#fff';
  if (type === color_item_types.solid) fill = color ?? '#fff';
  else if (type === color_item_types.gradient) fill = gradient ? paintRef(id) : '#fff';
  else if (custom) fill = color ?? '#fff';
  const stops = gradient?.stops.map((s) => <Stop key={s.offset} offset={s.offset} stopColor={s.color} />);
  return (
    <Svg width={W} height={W}>
      {gradient ? (
        <Defs>
          {gradient.kind === 'linear' ? (
            <LinearGradient id={id} x1={gradient.x1} y1={gradient.y1} x2={gradient.x2} y2={gradient.y2}>
              {stops}
            </LinearGradient>
          ) : (
            <RadialGradient id={id} cx="50%" cy="50%" fx="50%" fy="50%" rx="100%" ry="100%">
              {stops}
            </RadialGradient>
          )}
        </Defs>
      ) : null}
      <Circle
        cx={W / 2}
        cy={W / 2}
        r={0.45 * W}
        fill={fill}
        stroke={custom ? '#EEEDED' : undefined}
        strokeWidth={custom ? 1 : undefined}
      />
      {type === color_item_types.custom_blank ? (
        <>
          <Line x1="50%" y1="30%" x2="50%" y2="70%" stroke="#606060" strokeWidth={1} />
          <Line x1="30%" y1="50%" x2="70%" y2="50%" stroke="#606060" strokeWidth={1} />
        </>
      ) : null}
      {selected ? <Circle cx={W / 2} cy={W / 2} r={0.15 * W} fill="#fff" testID="cell-mark" /> : null}
    </Svg>
  );
}

/** One palette colour as a disc; the whole cell is a bounce button that reports its position. */
export const ColorItem = React.memo(function ColorItem(props: ColorItemProps): React.JSX.Element {
  const { onPress, colorIndex, testID } = props;
  return (
    <BounceButton testID={testID} pressOnRelease onPress={() => onPress?.(colorIndex)}>
      <CellDrawing {...props} />
    </BounceButton>
  );
});
