/*
 * Draws the row of shortcut buttons under the opening status. The buttons are described as data
 * and drawn by one loop, so they share size, tint and accessibility handling and differ only in
 * picture, text and action. Texts, phone number and localization come from the store or
 * translator, so the row follows a change of language or venue.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {dial} from '../../platform/linking/open';
import {useAppSelector} from '../../store/hooks';
import {homeImages} from './homeImages';
import {pushRoute, type HomeNavigation} from './homeNavigation';
import {isInfoLabelShown} from './homeRules';

export type HomeInfoButtonsProps = {
  navigation: HomeNavigation;
  style?: StyleProp<ViewStyle>;
};

/**
 * The testID doubles as the React key and as the prefix of the label's testID, so it must be
 * unique within the row.
 */
type InfoButton = {testID: string; picture: ImageSourcePropType; label: string; onPress: () => void};

/** A row of four buttons: where we are, call, opening hours, news. */
export function HomeInfoButtons({navigation, style}: HomeInfoButtonsProps) {
  const t = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  // Undefined while no room is active; the value is handed to dial unchanged when the button is
  // pressed.
  const phone = useAppSelector(s => s.restaurant.locale_attivo?.telefono);
  // Decides for the whole row whether texts are drawn. Hidden texts still reach screen readers
  // through accessibilityLabel.
  const isLabelShown = isInfoLabelShown(localization);
  const tint = getTheme('colors.home_buttons_row');
  const pictureSize = Sizes.fullWidth * 0.075;

  // Built again on each render, so the press handlers hold the current phone number and the labels
  // the current language.
  const buttons: InfoButton[] = [
    {testID: 'home-info', picture: homeImages.info, label: t.info, onPress: () => navigation.navigate('WhereWeAreModal')},
    {testID: 'home-call', picture: homeImages.chiama, label: t.call, onPress: () => void dial(phone)},
    {testID: 'home-hours', picture: homeImages.orari, label: t.hours_drawer, onPress: () => navigation.navigate('HoursModal')},
    {
      testID: 'home-news',
      picture: homeImages.news,
      label: t.news_drawer,
      // This shortcut opens a shared route, and the index passed along tells it what to show.
      onPress: () => pushRoute(navigation, 'RestaurantInfo', {info_index: 1}),
    },
  ];

  return (
    <View testID="home-info-buttons" style={[styles.row, style]}>
      {buttons.map(button => (
        <Pressable
          key={button.testID}
          testID={button.testID}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          style={styles.button}>
          <Image source={button.picture} resizeMode="contain" style={{width: pictureSize, height: pictureSize, tintColor: tint}} />
          {isLabelShown ? (
            <AppText testID={`${button.testID}-label`} style={{fontSize: Sizes.mediumBig4, color: tint}}>
              {button.label}
            </AppText>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * space-around spreads the buttons evenly, and flex-start keeps the pictures level when one label
 * wraps onto a second line.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start'},
  button: {alignItems: 'center'},
});

export default HomeInfoButtons;
