/*
 * Draws a header bar that can also act as a button. A press passes the restaurant state to
 * navigateToRestaurantSelect, which chooses the screen, and the callback given to it turns that
 * choice into a navigation action dispatched on the navigation prop. Title and icon fall back to
 * defaults when they are not given.
 */
import React from 'react';
import {Image, type ImageSourcePropType, Pressable, StyleSheet, View} from 'react-native';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {useAppSelector} from '../../store/hooks';
import locationIcon from '../../images/materialIcons/location.png';
import {navigateToRestaurantSelect} from './RestaurantSelectHelpers';

export const HEADER_COLOR = '#35343A';

type Props = {
  /** Default: the "where would you like to order" text. */
  title?: string;
  /** Default: the location picture. */
  icon?: ImageSourcePropType;
  /** A tap opens the venue choice (the home screen only). */
  clickable?: boolean;
  /**
   * Only dispatch is needed, so a test can pass a small fake. Without this prop a press on a
   * clickable bar does nothing.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
};

/** The dark bar with a round icon badge on its upper edge, over the venue lists and on the home screen. */
export function RestaurantSelectHeader({title, icon, clickable = false, navigation}: Props) {
  const translator = useTranslator();
  const restaurant = useAppSelector(state => state.restaurant);
  const width = Sizes.fullWidth;
  // The circle is 1.8 times the icon: a width of 400 gives an icon of 28 and a badge of 50.4. The
  // badge is raised by half its size, 25.2, and the bar's top margin reserves the same amount, so
  // the raised half does not cover what lies above.
  const badge = width * 0.07 * 1.8;
  const text = title ?? translator.where_to_order;

  // The final false is passed on as the loaded param, which asks the opened screen to reload its
  // venues.
  const openVenueChoice = () => {
    if (navigation) {
      navigateToRestaurantSelect(restaurant, (name, params) => navigation.dispatch(CommonActions.navigate(name, params)), false);
    }
  };

  return (
    <Pressable
      testID="restaurant-select-header"
      accessibilityRole={clickable ? 'button' : 'header'}
      accessibilityLabel={text}
      disabled={!clickable}
      onPress={openVenueChoice}
      style={[styles.bar, {height: Sizes.fullHeight * 0.08, marginTop: badge / 2}]}>
      <View style={[styles.badge, {width: badge, height: badge, borderRadius: badge / 2, top: -badge / 2}]}>
        <Image source={icon ?? locationIcon} resizeMode="contain" style={[styles.icon, {width: width * 0.07, height: width * 0.07}]} />
      </View>
      <AppText style={[styles.title, {fontSize: Sizes.mediumBig4}]} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {width: '100%', backgroundColor: HEADER_COLOR, alignItems: 'center', justifyContent: 'center'},
  badge: {position: 'absolute', alignSelf: 'center', backgroundColor: HEADER_COLOR, alignItems: 'center', justifyContent: 'center'},
  icon: {tintColor: 'white'},
  title: {color: 'white', fontWeight: 'bold', textAlign: 'center', paddingHorizontal: '4%'},
});

export default RestaurantSelectHeader;
