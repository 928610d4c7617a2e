import React from 'react';
import { Animated, Image, Text, View } from 'react-native';
import { AppImages } from '../../common/AppImages';
import { BounceButton } from '../../common/BounceButton';
import { I18n } from '../../i18n/I18n';
import { addEventListener, fireEvent, removeEventListener, type ListenerId } from '../../platform/events';
import { PaletteConstants, signals } from './PaletteConstants';
import { paletteLayoutFor } from './PaletteLayout';

export interface CategoryOptionsProps {
  /** The category index current when the chooser is created. */
  index?: number;
  orientation: string;
}

interface State {
  shown: boolean;
  position: number;
}

/** The chooser's place of a category index: recent and custom swap places with their indexes. */
export function chooserPosition(index: number): number {
  const p = PaletteConstants.categories.findIndex((c) => c.index === index);
  return p < 0 ? 0 : p;
}

/** The bar of five category buttons over the panel's top edge. */
export class CategoryOptions extends React.Component<CategoryOptionsProps, State> {
  private readonly open = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private readonly listener: ListenerId;

  constructor(props: CategoryOptionsProps) {
    super(props);
    this.state = { shown: false, position: chooserPosition(props.index ?? 0) };
    this.listener = addEventListener(signals.select_color, () => this.setVisiable(false));
  }

  override componentWillUnmount(): void {
    removeEventListener(this.listener);
    this.animation?.stop();
  }

  get shown(): boolean {
    return this.state.shown;
  }

  setVisiable(shown: boolean): void {
    if (shown === this.state.shown) return;
    this.setState({ shown });
    this.animation?.stop();
    this.animation = Animated.spring(this.open, { toValue: shown ? 1 : 0, useNativeDriver: false });
    this.animation.start();
  }

  getPosition(): number {
    return this.state.position;
  }

  changePosition(position: number): void {
    this.setState({ position });
  }

  private choose(position: number): void {
    if (position === this.state.position) return;
    const category = PaletteConstants.categories[position]!;
    fireEvent(signals.switch_category, category.index);
    this.setState({ position });
    this.setVisiable(false);
  }

  override render(): React.JSX.Element | null {
    if (!this.state.shown) return null;
    const layout = paletteLayoutFor(this.props.orientation);
    const s = layout.CategoryOptionsStyles;
    const W = layout.CONTAINER_W;
    const H = layout.OPTIONS_H;
    // Unfolds from its own lower left corner.
    const along = (from: number) =>
      this.open.interpolate({ inputRange: [0, 1], outputRange: [from, 0], extrapolate: 'clamp' });
    const scale = this.open.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    const transform = [{ translateX: along(-W / 2) }, { translateY: along(H / 2) }, { scale }];
    return (
      <Animated.View style={[s.container, { width: W, transform }]} testID="category-options">
        {PaletteConstants.categories.map((c, p) => (
          <BounceButton key={c.id} style={s.item} onPress={() => this.choose(p)} testID={`category-${c.id}`}>
            <View style={s.item}>
              <Image source={AppImages.palettes.categories[c.icon]} style={s.image} />
              <Text style={p === this.state.position ? s.selText : s.norText}>{I18n.t(`ui_plt_category_${c.id}`)}</Text>
            </View>
          </BounceButton>
        ))}
        <View style={[s.line, { left: (this.state.position * W) / 5 }]} />
      </Animated.View>
    );
  }
}
