/*
 * Draws one scheme's name on a two-colour pill and scales the pill with the pager's position.
 * While mounted, the tab listens to the shared scroll value, converts each position to a closeness
 * for its own page and writes that to an animated value bound to the scale. Only the transform
 * changes during a swipe, so the SVG is not rendered again.
 */
import React from 'react';
import { Animated, View } from 'react-native';
import { DeviceStyles } from '../../common/DeviceStyles';
import { Defs, LinearGradient, Rect, Stop, Svg, Text, paintRef, useGradientId } from '../../platform/svg';
import { pillCloseness, pillWidth } from './TabBarGeometry';

export interface SchemeTabProps {
  name: string;
  page: number;
  color1: string;
  color2: string;
  scrollValue: Animated.Value;
}

/** The pill drawing: a rounded bar in the scheme's two colours with its name. */
export function SchemeTabPill({
  width,
  name,
  startColor,
  endColor,
}: {
  /**
   * The bar is inset by 4 on each side: a width of 100 gives a bar 92 wide, with the name centred
   * at 50.
   */
  width: number;
  name: string;
  startColor: string;
  endColor: string;
}): React.JSX.Element {
  // Ties the bar's fill to the gradient defined in this same drawing.
  const id = useGradientId('pill');
  return (
    <View style={{ height: 65, justifyContent: 'center', alignItems: 'center' }}>
      <Svg width={width} height={32}>
        <Defs>
          <LinearGradient id={id} x1="0%" y1="0%" x2="100%" y2="0%">
            <Stop offset="0%" stopColor={startColor} />
            <Stop offset="100%" stopColor={endColor} />
          </LinearGradient>
        </Defs>
        <Rect x={4} y={7} width={width - 8} height={22} rx={6} fill={paintRef(id)} />
        <Text x={width / 2} y={22} fill="#fff" fontSize={14} textAnchor="middle">
          {name}
        </Text>
      </Svg>
    </View>
  );
}

/** One scheme's pill; it grows as the pager nears its page, set on the view without redrawing. */
export class SchemeTab extends React.Component<SchemeTabProps> {
  /** 1 on the pill's own page, 0 a page or more away; bound to the box's scale. */
  private readonly closeness = new Animated.Value(0);
  /**
   * Height grows more than width: a closeness of 0.5 gives 1.1 across and 1.2 down. A transform
   * leaves the layout alone, so neighbouring pills do not shift.
   */
  private readonly transform = [
    { scaleX: this.closeness.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) },
    { scaleY: this.closeness.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] }) },
  ];
  private listener: string | null = null;

  override componentDidMount(): void {
    this.listener = this.props.scrollValue.addListener(({ value }) => this.scaleTo(value));
  }

  override componentWillUnmount(): void {
    // The scroll value belongs to the pager and can outlive this pill, so the listener has to be
    // taken off.
    if (this.listener) this.props.scrollValue.removeListener(this.listener);
  }

  private scaleTo(v: number): void {
    this.closeness.setValue(pillCloseness(v, this.props.page));
  }

  override render(): React.JSX.Element {
    // Taking the shorter side gives the same pill width in portrait and landscape.
    const short = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    return (
      <Animated.View
        style={{
          height: 64,
          paddingHorizontal: 5,
          justifyContent: 'center',
          alignItems: 'center',
          transform: this.transform,
        }}
      >
        <SchemeTabPill
          width={pillWidth(short)}
          name={this.props.name}
          startColor={this.props.color1}
          endColor={this.props.color2}
        />
      </Animated.View>
    );
  }
}
