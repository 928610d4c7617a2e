/**
 * Compile-time probes: each line marked @ts-expect-error must fail to compile, so the type check fails
 * the day one of these contracts goes loose again. Never run.
 */
import { PushOverLay, PushWithoutTabs } from '../../app/common/NavHelpers';
import { ScreenIds } from '../../app/common/ScreenIds';
import React from 'react';
import { Navigation } from '../../app/platform/navigation';
import { signals } from '../../app/painting/palette/PaletteConstants';
import { TOGGLE_BUTTON_EVENT } from '../../app/painting/ToggleImageButton';
import { addEventListener, fireDeviceEvent, fireEvent } from '../../app/platform/events';
import { PaintSchema, type Paint } from '../../app/data/Database';
import type { ObjectSchema, RecordOf } from '../../app/platform/store';

class NumberedPage extends React.Component<{ componentId: string; paintId: number }> {}

export function screenProbes(componentId: string): void {
  // @ts-expect-error the painting page takes a paintId text, a template path and an origin
  void PushWithoutTabs(componentId, ScreenIds.Painting, { paintid: 1 });
  // @ts-expect-error a screen that is not registered
  void PushWithoutTabs(componentId, 'pimbrel.Page.Paintng', {});
  // @ts-expect-error the painting page cannot be opened without its props
  void Navigation.push(componentId, { component: { name: ScreenIds.Painting } });
  // @ts-expect-error an overlay's props are checked too
  void PushOverLay(ScreenIds.Inspiration, { paintingId: 7 });
  // @ts-expect-error and a modal's
  void Navigation.showModal({ component: { name: ScreenIds.LoadingModal, passProps: { system: 'yes' } } });
  // @ts-expect-error a class registered for a screen must take that screen's props
  Navigation.registerComponent(ScreenIds.Painting, () => NumberedPage);
  // The same calls, written right, compile.
  void PushWithoutTabs(componentId, ScreenIds.Painting, { path: 'basic_1', paintId: 't1', from: 'gallery' });
  void PushOverLay(ScreenIds.LoadingModal, {}, 'LoadingModal');
}

export function eventProbes(): void {
  // @ts-expect-error the palette's colour choice carries a colour value, not a number
  fireEvent(signals.select_color, 3);
  // @ts-expect-error an event that nobody declared
  fireEvent('e_plt_colour', { color: 'rgb(1,2,3)', type: 0 });
  // @ts-expect-error a payload-less event takes no payload
  fireEvent('PaintingFinish', {});
  // @ts-expect-error a bus event is not a device event
  fireDeviceEvent(signals.use_color, { color: 'rgb(1,2,3)', type: 0 });
  // @ts-expect-error the toggle event names its button
  fireDeviceEvent(TOGGLE_BUTTON_EVENT, { value: true });
  // @ts-expect-error a listener gets the declared payload
  addEventListener(signals.switch_category, (index: string) => index);
  fireEvent(signals.select_color, { color: 'rgb(1,2,3)', type: 0 });
  fireDeviceEvent(TOGGLE_BUTTON_EVENT, { id: 'lock_button', value: true });
}

/** The painting schema with `paintId` renamed, as a careless edit would leave it. */
const { paintId: _dropped, ...kept } = PaintSchema.properties;
export const RenamedPaintSchema = {
  name: 'Paint',
  properties: { ...kept, paintID: { type: 'string' } },
} as const satisfies ObjectSchema;

export function recordProbes(renamed: RecordOf<typeof RenamedPaintSchema>, paint: Paint): void {
  // @ts-expect-error records follow their schema: a renamed field is renamed in the type too
  const asPaint: Paint = renamed;
  // @ts-expect-error and the old name is gone
  void renamed.paintId;
  // @ts-expect-error a field's type comes from the schema (time is an int)
  paint.time = '12';
  void asPaint;
}
