import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { EventNames } from '../common/EventNames';
import { OrientationPage } from '../common/OrientationPage';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../platform/events';
import { currentTargetMetrics, paintingTarget, shareTarget, type TargetMetrics } from './FlightTargets';
import { FlyingPicture } from './FlyingPicture';
import { MenuLists, type PaintMenuAction, type PaintMenuItem } from './PaintMenus';
import { exitPlanFor, LOADED_SAFETY_MS, type ExitPlan } from './PaintModalExit';
import { PaintModal } from './PaintModal';
import type { ScreenRect } from './ScreenRect';

export interface PaintModalHostProps {
  orientation?: string;
  onPressed?: (action: PaintMenuAction, imageUrl: string) => void;
  /** The screen's size as the flight targets need it; the device's by default. */
  metrics?: () => TargetMetrics;
}

interface HostState {
  imageUrl: string;
  menus: readonly PaintMenuItem[];
  thumbPath: string;
  source: ScreenRect | null;
  modalVisible: boolean;
  onlyPic: boolean;
}

/**
 * The full-screen layer a list screen keeps above its content: the paint menu and the picture that
 * flies from a cell into it and on into the next screen. It stays over the screen pushed meanwhile until
 * that screen fires `PaintingLoaded`, or at most LOADED_SAFETY_MS.
 */
export class PaintModalHost extends OrientationPage<PaintModalHostProps, HostState> {
  targetObject: ScreenRect | null = null;
  private readonly flying = React.createRef<FlyingPicture>();
  private loadedListener: ListenerId | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private exiting = false;
  /** The template whose delayed `ModalClosed` is still to come: its cell shows a blank until then. */
  private closedOwed: string | null = null;

  constructor(props: PaintModalHostProps) {
    super(props);
    this.state = {
      ...this.state,
      imageUrl: '',
      menus: MenuLists.gallery,
      thumbPath: '',
      source: null,
      modalVisible: false,
      onlyPic: false,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.loadedListener = addEventListener(EventNames.ListEvent.PaintingLoaded, () => {
      if (this.state.modalVisible) this.dismissAll();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearTimers();
    removeEventListener(this.loadedListener);
    this.loadedListener = null;
  }

  /** True while the layer covers the screen. */
  isShown(): boolean {
    return this.state.modalVisible;
  }

  showModal(imageUrl: string, menus: readonly PaintMenuItem[], thumbPath: string, cell: ScreenRect): void {
    this.open({ imageUrl, menus, thumbPath, source: cell, onlyPic: false }, () => this.flying.current?.showPic(cell));
  }

  /** No menu: the copy flies straight from the cell to the painting's canvas. */
  showOnlyPic(imageUrl: string, cell: ScreenRect): void {
    this.open({ imageUrl, menus: [], thumbPath: '', source: cell, onlyPic: true }, () => {
      this.flying.current?.showPicOnly(cell, this.paintingTarget());
      this.waitForLoaded();
    });
  }

  /** The menu's slot was laid out: the copy flies from the cell into it. */
  setAnimationPosition = (slot: ScreenRect): void => {
    this.targetObject = slot;
    if (!this.exiting) this.flying.current?.setTarget(slot);
  };

  /** The menu asks to close, with the chosen action or none (its close button). */
  dismissModal = (action?: PaintMenuAction): void => {
    if (this.exiting || !this.state.modalVisible) return;
    const plan = exitPlanFor(action);
    this.exiting = plan.hide !== 'stay';
    this.flyOut(plan);
    const id = this.state.thumbPath;
    if (plan.modalClosedAfter === 0) fireEvent(EventNames.AlbumEvent.ModalClosed, { id });
    else {
      this.closedOwed = id;
      this.later(plan.modalClosedAfter, () => this.fireOwedClosed());
    }
    if (plan.hide === 'loaded') this.waitForLoaded();
    else if (plan.hide === 0) this.dismissAll();
    else if (typeof plan.hide === 'number') this.later(plan.hide, () => this.dismissAll());
  };

  /** Hides the layer at once. */
  dismissAll = (): void => {
    this.clearTimers();
    this.fireOwedClosed();
    this.exiting = false;
    this.targetObject = null;
    if (this.state.modalVisible) this.setState({ modalVisible: false });
  };

  private open(fields: Omit<HostState, 'modalVisible'>, then: () => void): void {
    this.clearTimers();
    this.fireOwedClosed();
    this.exiting = fields.onlyPic;
    this.targetObject = null;
    this.setState({ ...fields, modalVisible: true }, then);
  }

  private flyOut(plan: ExitPlan): void {
    const copy = this.flying.current;
    const from = this.targetObject ?? this.state.source;
    if (!copy || !from) return;
    if (plan.flight === 'painting') copy.transforTarget(from, this.paintingTarget());
    else if (plan.flight === 'paintingFade') copy.transforTargetWithOpacity(from, this.paintingTarget());
    else if (plan.flight === 'share') copy.transforTarget(from, shareTarget(this.props.orientation, this.metrics()));
    else if (plan.flight === 'fall') copy.deleteClick();
    else if (plan.flight === 'back') copy.dismissModal();
  }

  /** The next screen should say it is drawn; if it never does, the list must not stay covered. */
  private waitForLoaded(): void {
    this.later(LOADED_SAFETY_MS, () => {
      console.log('[PaintModalHost] no PaintingLoaded in time: closing');
      this.dismissAll();
    });
  }

  private paintingTarget(): ScreenRect {
    return paintingTarget(this.props.orientation, this.metrics());
  }

  private metrics(): TargetMetrics {
    return (this.props.metrics ?? currentTargetMetrics)();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }

  /** Cutting the close short must not keep the cell blank: its `ModalClosed` comes at once instead. */
  private fireOwedClosed(): void {
    const id = this.closedOwed;
    this.closedOwed = null;
    if (id !== null) fireEvent(EventNames.AlbumEvent.ModalClosed, { id });
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  override render(): React.JSX.Element | null {
    const { modalVisible, onlyPic, imageUrl, menus, thumbPath } = this.state;
    if (!modalVisible) return null;
    return (
      <Modal transparent visible animationType="none">
        <View testID="paint-modal-host" style={StyleSheet.absoluteFill}>
          {onlyPic ? null : (
            <PaintModal
              imageUrl={imageUrl}
              menus={menus}
              thumbPath={thumbPath}
              closeModal={this.dismissModal}
              measure={this.setAnimationPosition}
              onPressed={this.props.onPressed}
            />
          )}
          <FlyingPicture ref={this.flying} imageUrl={imageUrl} />
        </View>
      </Modal>
    );
  }
}
