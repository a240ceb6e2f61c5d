import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, type EasingFunction, type StyleProp, type TextStyle} from 'react-native';
import {Icon, type IconName} from './Icon';

export type IconAnimation = 'rotate';
export type IconEasing = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out';

export type AniMatableIconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Without an animation the icon stands still. */
  animation?: IconAnimation;
  /** Turns to run, or 'infinite' (the default). */
  iterationCount?: number | 'infinite';
  /** Milliseconds a turn. */
  duration?: number;
  easing?: IconEasing;
  testID?: string;
  accessibilityLabel?: string;
};

const EASINGS: Record<IconEasing, EasingFunction> = {
  linear: Easing.linear,
  ease: Easing.ease,
  'ease-in': Easing.in(Easing.ease),
  'ease-out': Easing.out(Easing.ease),
  'ease-in-out': Easing.inOut(Easing.ease),
};

const AnimatedIcon = Animated.createAnimatedComponent(Icon);

/** Makes an icon-font component animatable: a spin of a full turn per `duration`. */
function createAnimatableIcon(): React.ComponentType<AniMatableIconProps> {
  function AnimatableIcon({
    name,
    size,
    color,
    style,
    animation,
    iterationCount = 'infinite',
    duration = 1000,
    easing = 'linear',
    testID,
    accessibilityLabel,
  }: AniMatableIconProps) {
    const progress = useRef(new Animated.Value(0)).current;

    useEffect(() => {
      if (animation !== 'rotate') {
        return undefined;
      }
      progress.setValue(0);
      const turn = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: EASINGS[easing],
        useNativeDriver: Platform.OS !== 'web',
      });
      const run = Animated.loop(turn, {iterations: iterationCount === 'infinite' ? -1 : iterationCount});
      run.start();
      return () => run.stop();
    }, [animation, duration, easing, iterationCount, progress]);

    const rotate = progress.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <AnimatedIcon
        name={name}
        size={size}
        color={color}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? name}
        style={[style, animation === 'rotate' ? {transform: [{rotate}]} : null]}
      />
    );
  }
  return AnimatableIcon;
}

/**
 * The app's one animatable icon, made once when this module loads; waiting screens draw the
 * "loading" glyph with animation "rotate", endless, 1000 ms a turn, linear.
 */
export const AniMatableIcon = createAnimatableIcon();

export default AniMatableIcon;
