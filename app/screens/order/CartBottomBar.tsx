import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {FitText} from '../../components/FitText';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

type BarButton = {testID: string; label: string; onPress: () => void};

type Props = {
  testID: string;
  /** The grey button on the left: abandons the order. */
  deleteButton: BarButton;
  /** The button in the theme colour on the right: goes on with the order. */
  goOnButton: BarButton & {isBusy?: boolean};
};

/** The black bar at the bottom of the cart and of the checkout: delete the order, or go on with it. */
export function CartBottomBar({testID, deleteButton, goOnButton}: Props) {
  const insets = useSafeAreaInsets();
  const width = Sizes.fullWidth;
  const pad = width * 0.04;
  const buttonStyle = [styles.button, {paddingVertical: width * 0.03, borderRadius: width * 0.06}];
  return (
    <View testID={testID} style={[styles.bar, {padding: pad, paddingBottom: pad + insets.bottom}]}>
      <Pressable
        testID={deleteButton.testID}
        accessibilityRole="button"
        accessibilityLabel={deleteButton.label}
        onPress={deleteButton.onPress}
        style={[buttonStyle, styles.deleteButton, {marginRight: pad / 2}]}>
        <FitText style={[styles.buttonText, {fontSize: Sizes.mediumBig3}]}>{deleteButton.label}</FitText>
      </Pressable>
      <Pressable
        testID={goOnButton.testID}
        accessibilityRole="button"
        accessibilityLabel={goOnButton.label}
        aria-busy={goOnButton.isBusy === true}
        onPress={goOnButton.onPress}
        style={[buttonStyle, {marginLeft: pad / 2, backgroundColor: getTheme('colors.color_3')}]}>
        <FitText style={[styles.buttonText, {fontSize: Sizes.mediumBig3}]}>{goOnButton.label}</FitText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {flexDirection: 'row', backgroundColor: 'black'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8},
  deleteButton: {backgroundColor: 'grey'},
  buttonText: {color: 'white', fontWeight: 'bold', textAlign: 'center'},
});
