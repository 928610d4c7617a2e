/**
 * Compile-time probes: each line marked @ts-expect-error must fail to compile, so the type check fails
 * the day one of these contracts goes loose again. Never run.
 */
import { PushOverLay, PushWithoutTabs } from '../../app/common/NavHelpers';
import { ScreenIds } from '../../app/common/ScreenIds';
import React from 'react';
import { Navigation } from '../../app/platform/navigation';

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
