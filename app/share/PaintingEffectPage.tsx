/*
 * Shows a finished picture inside a filter surface with an effect picker below it, and carries the
 * chosen effect on to the share page. A pick in EffectTabControl reaches _onChangeEffect, which
 * writes scheme, outline index and direction straight onto the ImageFilter through its ref,
 * without touching page state. Next goes through _nextStep and _captureFilter, which has the
 * filter produce a JPEG, and then _pushShare, which reads the picker's selection and opens the
 * share page. Both refs are filled only while unMount is false, so the handlers have to cope with
 * null.
 */
import React, { createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOG_EVENT } from '../common/Analytics';
import { AppImages } from '../common/AppImages';
import { DeviceStyles, OrientationNames } from '../common/DeviceStyles';
import { NavBar } from '../common/NavBar';
import { PushWithoutTabs } from '../common/NavHelpers';
import { OrientationPage } from '../common/OrientationPage';
import type { PaintingEffectArgs } from '../common/ScreenProps';
import { ScreenIds } from '../common/ScreenIds';
import { ShareFrom } from '../common/ShareConfig';
import { AlbumDb } from '../data/Database';
import { ImageFilter, memoLast, type EffectScheme } from '../effects';
import { I18n } from '../i18n/I18n';
import { fileUriToUrl } from '../platform/fs/paths';
import { imageContent } from '../platform/gl/ImageContent';
import { Navigation } from '../platform/navigation/Navigation';
import type { Direction } from './EffectLists';
import { effectProbe } from './EffectProbe.testHooks';
import { EffectTabControl, effectPanelHeight } from './EffectTabControl';

type Props = PaintingEffectArgs & { componentId: string };

interface State {
  /** While set (another screen covers the page) the picture and the picker are gone, their GL context freed. */
  unMount: boolean;
  /** The picture's pixel size once known; square until then. */
  pictureSize: { width: number; height: number } | null;
}

const BAR_HEIGHT = 50;
const NOTCHED_BAR_HEIGHT = 80;

/** The template's main tag, or "custom" for a traced photo (which has no picture record). */
export function templateTag(svgId: string): string {
  // The || also turns an empty mainTag into "custom", not just a missing record.
  return AlbumDb.objects('Picture').filtered({ svgId }).first()?.mainTag || 'custom';
}

/** "Add effects": the finished picture under a texture and an outline colour; Next goes on to the share page. */
export class PaintingEffectPage extends OrientationPage<Props, State> {
  private readonly filter = createRef<ImageFilter>();
  private readonly picker = createRef<EffectTabControl>();
  /**
   * A plain field, since it is read in callbacks that can arrive after the page has gone, when
   * setState must no longer be called.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // The base class's state is spread first so that its fields survive. Orientation is then
    // overridden: an iPad keeps the base value, every other device starts in portrait.
    this.state = {
      ...this.state,
      unMount: false,
      pictureSize: null,
      orientation: DeviceStyles.isIOS && DeviceStyles.isPAD ? this.state.orientation : OrientationNames.PORTRAIT,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    effectProbe?.onEvent('mount', { imageUri: this.props.imageUri });
    const uri = this.props.imageUri;
    if (uri)
      // The documents folder is served by URL, which image views can size.
      Image.getSize(
        fileUriToUrl(uri),
        (width, height) => {
          effectProbe?.onEvent('pictureSize', { width, height });
          // An answer that comes after unmounting is dropped, and a zero width or height is
          // refused so that the square fallback stays in force.
          if (!this.unmounted && width > 0 && height > 0) this.setState({ pictureSize: { width, height } });
        },
        // Unsized, the picture is taken as square, as the painting's snapshots are.
        () => undefined,
      );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  componentDidAppear(): void {
    // Puts the filter and the picker back. After a pop from the share page, beforePop may have
    // cleared the flag already, and then this changes nothing.
    this.setState({ unMount: false });
    LOG_EVENT('showroom.show');
  }

  componentDidDisappear(): void {
    // Only the filter and the picker leave the tree; pictureSize stays in state, so coming back
    // needs no second measuring.
    this.setState({ unMount: true });
  }

  _onChangeEffect = (scheme: EffectScheme, colorIdx: number, direction: Direction): void => {
    const filter = this.filter.current;
    if (!filter) return;
    effectProbe?.onEvent('change', { colorIdx, direction });
    filter.effectConfig = scheme;
    filter.outlineIdx = colorIdx;
    filter.outlineDir = direction;
  };

  _back = (): void => {
    void Navigation.pop(this.props.componentId);
  };

  _nextStep = (): void => {
    const tag = templateTag(this.props.svgId);
    this._captureFilter(tag);
  };

  _captureFilter(tag: string): void {
    const filter = this.filter.current;
    // With the page covered there is no surface to capture, so Next does nothing.
    if (!filter) return;
    // The result comes through callbacks: the share page opens only once the image exists, and a
    // failure leaves the user on this page, free to press Next again.
    filter.capture(
      { type: 'jpg', quality: 1 },
      (imageUri) => this._pushShare(imageUri, tag),
      (e: unknown) => console.warn('effect capture failed', e),
    );
  }

  private _pushShare(imageUri: string, tag: string): void {
    const { paintId, svgId, componentId } = this.props;
    // The selection is read after the capture has finished, not when Next was pressed. If the
    // picker is gone by then, the two origin names are passed instead.
    const appliedEffect = this.picker.current?.selection.appliedEffect() ?? {
      texture: 'texture_origin',
      outline: 'outline_origin',
    };
    const content = { id: svgId, from: ShareFrom.aftereffect, tag };
    effectProbe?.shares.push({ paintId, svgId, imageUri, content, appliedEffect });
    // ShareFlow.popPage calls beforePop just before it pops, so the picture starts to come back
    // before this page is uncovered.
    void PushWithoutTabs(componentId, ScreenIds.Share, {
      paintId,
      svgId,
      imageUri,
      content,
      appliedEffect,
      beforePop: () => !this.unmounted && this.setState({ unMount: false }),
    });
  }

  /** The picture's side and its margin under the bar. */
  private pictureBox(): { side: number; marginTop: number } {
    const panel = effectPanelHeight();
    // An orientation that is not set counts as portrait.
    if ((this.state.orientation || OrientationNames.PORTRAIT) === OrientationNames.PORTRAIT) {
      const side = DeviceStyles.get_width();
      const bar = DeviceStyles.isIphoneX ? NOTCHED_BAR_HEIGHT : BAR_HEIGHT;
      // The square takes the full width and the height left over is split evenly above and below
      // it. With a 400 x 800 window, a panel of 200 and a bar of 50, the margin is (800 - 200 -
      // 400 - 50) / 2 = 75.
      return { side, marginTop: (DeviceStyles.get_height() - panel - side - bar) / 2 };
    }
    // In landscape the height is the limit: 800 high with a panel of 200 gives a side of 540.
    return { side: DeviceStyles.get_height() - panel - 10 - 50, marginTop: 10 };
  }

  // One node per picture and size, so the page's own redraws leave the surface alone.
  private readonly pictureNode = memoLast((uri: string, width: number, height: number) =>
    imageContent({ uri, width, height }, 'contain', 1),
  );

  private picture(side: number) {
    // Until the size is known the node depends on the side, so a new layout makes a new node.
    // Afterwards only the picture's own size counts, and the node outlives layout changes.
    const size = this.state.pictureSize ?? { width: side, height: side };
    return this.pictureNode(this.props.imageUri, size.width, size.height);
  }

  override render(): React.JSX.Element {
    const { unMount } = this.state;
    const { side, marginTop } = this.pictureBox();
    return (
      <View style={styles.page} testID="painting-effect-page">
        <NavBar
          isPainiting
          leftImageSource={AppImages.navigation.back_orange}
          leftAction={this._back}
          navTitle={I18n.t('ui_filter_title_effects')}
          rightItemTitle={I18n.t('ui_general_next')}
          rightAction={this._nextStep}
        />
        {unMount ? (
          <View style={{ height: 0 }} />
        ) : (
          <View testID="effect-picture" style={[styles.area, { width: side, height: side, marginTop }]}>
            <ImageFilter
              ref={this.filter}
              width={side}
              height={side}
              onLoad={() => effectProbe?.onEvent('firstFrame')}
              onDraw={() => effectProbe?.onEvent('frame')}
            >
              {this.picture(side)}
            </ImageFilter>
          </View>
        )}
        {unMount ? null : <EffectTabControl ref={this.picker} onChangeEffect={this._onChangeEffect} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  area: { alignSelf: 'center' },
});
