/*
 * Draws a vertical points bar that fills step by step after it appears. The geometry is worked out
 * in percent of the screen width and held in state, while an interval moves the fill towards the
 * target and each tick draws the bar again. Circles compare their own position with the current
 * fill, so they change colour during the animation and not all at once. Circles and reward names
 * are placed from the same list of thresholds, which keeps each name level with its circle.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {FIDELITY_COLORS} from './fidelityCard';
import {
  CIRCLE_SIZE,
  FILL_TICK_MS,
  isThresholdPassed,
  nextFill,
  pointsBarGeometry,
  pointsBarHeight,
} from './fidelityPointsBar';
import {getThresholdName, type FidelityPromotion} from './loyaltyRecords';

export type FidelityPointsBarProps = {
  points: number;
  /**
   * Passed to the geometry function as it came, without a check here, so that function has to cope
   * with whatever type arrives.
   */
  maxPoints: unknown;
  promotion: FidelityPromotion;
};

/**
 * Bar measures are in percent of the screen width, like the geometry. On a width of 400 the bar is
 * 16 wide, starts 20 from the left and has a border of 2.8.
 */
const BAR_WIDTH = 4;
const BAR_LEFT = 5;
const BORDER = 0.7;

/**
 * The promotion's thresholds down a vertical bar, lowest first, each circle beside its reward; the
 * fill grows from 0 to the customer's points when the bar appears, turning the circles it passes.
 */
export function FidelityPointsBar({points, maxPoints, promotion}: FidelityPointsBarProps) {
  const translator = useTranslator();
  // Computed once, when the bar is created.
  const [geometry] = useState(() => pointsBarGeometry(points, maxPoints, promotion.soglie));
  // Height of the filled part in the geometry's units, not a number of points. It starts at 0 so
  // that the bar first appears empty.
  const [fill, setFill] = useState(0);

  useEffect(() => {
    const target = geometry.fillTarget;
    // The running value lives in the closure because the interval callback would go on seeing the
    // fill of the render that created it.
    let current = 0;
    const timer = setInterval(() => {
      const step = nextFill(current, target);
      current = step.fill;
      setFill(step.fill);
      // Stops the ticking once the target is reached; otherwise the bar would keep setting state
      // for as long as it is shown.
      if (step.isDone) {
        clearInterval(timer);
      }
    }, FILL_TICK_MS);
    // Covers a bar removed in mid-animation. Clearing a timer that has already stopped does no
    // harm.
    return () => clearInterval(timer);
  }, [geometry]);

  const unit = Sizes.fullWidth / 100;
  // Both columns take this height. Their children are positioned absolutely and would give them
  // none of their own.
  const height = pointsBarHeight(geometry) * unit;
  // Names start 3.2 units below the top of their circle, to sit beside its number: with a width of
  // 400 and a top of 10, the name is placed at 13.2 * 4 = 52.8.
  return (
    <View
      testID="fidelity-bar"
      accessible
      accessibilityLabel={`${points} ${translator.points}`}
      accessibilityValue={{min: 0, max: geometry.length, now: fill}}
      style={[styles.row, {marginVertical: 5 * unit}]}>
      <View style={{width: CIRCLE_SIZE * unit, height}}>
        <View
          testID="fidelity-bar-empty"
          style={[
            styles.empty,
            {left: BAR_LEFT * unit, width: BAR_WIDTH * unit, height: geometry.length * unit, borderRadius: 2 * unit, borderWidth: BORDER * unit},
          ]}
        />
        {geometry.fillTarget > 0 ? (
          <View
            testID="fidelity-bar-fill"
            style={[
              styles.fill,
              {
                left: BAR_LEFT * unit,
                width: BAR_WIDTH * unit,
                height: fill * unit,
                borderTopLeftRadius: 2 * unit,
                borderTopRightRadius: 2 * unit,
                borderWidth: BORDER * unit,
              },
            ]}
          />
        ) : null}
        {geometry.thresholds.map(({soglia, top}, index) => {
          // Worked out again on each tick from the animated fill, so a circle turns when the fill
          // gets to it. The accessibility state follows the same value.
          const isPassed = isThresholdPassed(fill, top);
          return (
            <View
              key={`${soglia}-${index}`}
              testID={`fidelity-threshold-${index}`}
              accessibilityState={{checked: isPassed}}
              style={[
                styles.circle,
                {
                  top: top * unit,
                  width: CIRCLE_SIZE * unit,
                  height: CIRCLE_SIZE * unit,
                  borderRadius: 8 * unit,
                  borderWidth: BORDER * unit,
                  backgroundColor: isPassed ? FIDELITY_COLORS.accent : 'white',
                  borderColor: isPassed ? FIDELITY_COLORS.accent : FIDELITY_COLORS.idle,
                },
              ]}>
              <AppText
                testID={`fidelity-threshold-${index}-points`}
                style={[styles.bold, {fontSize: Sizes.medium, color: isPassed ? 'white' : FIDELITY_COLORS.idle}]}>
                {String(soglia)}
              </AppText>
            </View>
          );
        })}
      </View>
      <View style={[styles.names, {marginLeft: 10 * unit, marginRight: 5 * unit, height}]}>
        {geometry.thresholds.map(({threshold, top}, index) => (
          <AppText
            key={index}
            testID={`fidelity-threshold-${index}-name`}
            style={[styles.name, styles.bold, {top: (top + 3.2) * unit, fontSize: Sizes.mediumBig3}]}>
            {getThresholdName(threshold, promotion.tipo, translator)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * Children of the left column overlap, and later ones are drawn on top: empty bar, then fill, then
 * circles. Changing their order would hide parts of them.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  empty: {position: 'absolute', top: 0, backgroundColor: 'white', borderColor: FIDELITY_COLORS.idle},
  fill: {position: 'absolute', top: 0, backgroundColor: FIDELITY_COLORS.accent, borderColor: FIDELITY_COLORS.accent},
  circle: {position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center'},
  names: {flex: 1},
  name: {position: 'absolute', left: 0, right: 0},
  bold: {fontWeight: 'bold'},
});

export default FidelityPointsBar;
