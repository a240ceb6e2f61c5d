/*
 * Draws the closing part of the order options: an optional as-soon-as-possible box and the button
 * to the menu. It keeps no state; the box shows the flag it is given, a press asks the parent to
 * flip it, and the new value returns as a prop.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

type Props = {
  /**
   * Governs only whether the box is drawn. Hiding it neither clears isAsap nor tells the parent
   * anything.
   */
  isAsapOffered: boolean;
  /**
   * Sets both the icon and the checked state given to screen readers, so the two agree.
   */
  isAsap: boolean;
  onToggleAsap: () => void;
  onSeeMenu: () => void;
};

/** The as-soon-as-possible box (when offered) and the button that goes on to the menu. */
export function OrderOptionsFooter({isAsapOffered, isAsap, onToggleAsap, onSeeMenu}: Props) {
  const translator = useTranslator();
  // Spacing and icons are shares of the screen width: at a width of 400, the box gets a padding of
  // 12 and the button side margins of 24.
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.color_text_4');
  return (
    <View testID="order-options-footer" style={{paddingVertical: width * 0.03}}>
      <View style={[styles.rule, {backgroundColor: getTheme('colors.color_1')}]} />
      {isAsapOffered ? (
        <Pressable
          testID="asap-toggle"
          accessibilityRole="checkbox"
          accessibilityLabel={translator.as_soon_as_possible}
          aria-checked={isAsap}
          onPress={onToggleAsap}
          style={[styles.asapRow, {padding: width * 0.03}]}>
          <Icon
            testID={isAsap ? 'asap-checked' : 'asap-unchecked'}
            name={isAsap ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={width * 0.07}
            color={getTheme('colors.color_3')}
          />
          <Icon name="clock-fast" size={width * 0.07} color={textColor} style={{marginHorizontal: width * 0.02}} />
          <AppText style={{fontSize: Sizes.mediumBig3, color: textColor}}>{translator.as_soon_as_possible}</AppText>
        </Pressable>
      ) : null}
      <Pressable
        testID="see-menu"
        accessibilityRole="button"
        accessibilityLabel={translator.see_menu}
        onPress={onSeeMenu}
        style={[
          styles.seeMenu,
          {backgroundColor: getTheme('colors.color_3'), marginHorizontal: width * 0.06, paddingVertical: width * 0.035},
        ]}>
        <AppText style={[styles.seeMenuText, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_5')}]}>
          {translator.see_menu}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the device draws, so the rule is twice that: on a screen with
 * pixel ratio 2 it is 0.5, which makes the rule 1 unit high.
 */
const styles = StyleSheet.create({
  rule: {alignSelf: 'stretch', height: StyleSheet.hairlineWidth * 2, marginBottom: 8},
  asapRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  seeMenu: {alignItems: 'center', justifyContent: 'center', borderRadius: 4},
  seeMenuText: {fontWeight: 'bold'},
});
