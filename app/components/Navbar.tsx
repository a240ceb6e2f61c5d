/*
 * Draws a screen's top bar and turns its taps into navigation. The notice dot and the cart badge
 * come from the store through two small selector hooks, while title, colours and visible buttons
 * follow the props. Back is either handed to the caller or sent to `goBack`; drawer and cart are
 * dispatched as actions, so the bar needs just those two navigation methods.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {DrawerActions, StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {useAppSelector} from '../store/hooks';
import {AppText} from './AppText';
import {DrawerButton} from './DrawerButton';
import {Icon} from './Icon';

export type NavbarProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  title?: string;
  /** Drawn over the wallpaper: buttons and title take the wallpaper colours. */
  swb?: boolean;
  /** Run by the back arrow instead of going back. */
  onBack?: () => void;
  /**
   * Shown unless exactly `false`, so leaving it out keeps the drawer button; `renderCart` works
   * the same way.
   */
  renderBars?: boolean;
  renderCart?: boolean;
};

/** A discount code waiting or any unread message puts the dot on the drawer button. */
function useHasNotice(): boolean {
  // Yields a plain boolean, so a second unread message gives the same result as the first. A
  // `messages` value that isn't an array counts as no messages.
  return useAppSelector(s => {
    const {coupon_dot: couponDot, messages} = s.enviroment;
    return couponDot === true || (Array.isArray(messages) && messages.length > 0);
  });
}

function useCartCount(): number {
  return useAppSelector(s => {
    // Accepts a number or numeric text, so "12" gives 12; a missing total becomes NaN and then 0,
    // which hides the badge.
    const count = Number(s.order.total_items);
    return Number.isFinite(count) ? count : 0;
  });
}

/** The top bar of a screen: back arrow, drawer button, title and cart button. */
export function Navbar({navigation, title, swb = false, onBack, renderBars, renderCart}: NavbarProps) {
  // The top inset becomes the height of an empty view above the row, keeping the buttons clear of
  // the status bar or notch.
  const insets = useSafeAreaInsets();
  // The bar's text colour is read once, when the bar is created.
  const [textColor] = useState(() => getTheme('colors.navbar_text') ?? 'white');
  const hasNotice = useHasNotice();
  const totalItems = useCartCount();
  const isBarsShown = renderBars !== false;
  const isCartShown = renderCart !== false;
  // Unlike `textColor`, the wallpaper colours are looked up at each render.
  const buttonColor = swb ? getTheme('colors.swb_navbar_buttons') : textColor;
  const titleColor = swb ? getTheme('colors.swb_navbar_text') : textColor;
  const width = Sizes.fullWidth;

  // `onBack` replaces going back entirely; a caller that still wants to leave the screen must
  // navigate itself.
  const handleBack = () => {
    if (onBack) {
      onBack();
    } else {
      navigation.goBack();
    }
  };
  const handleOpenDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
  // A push adds a Cart screen even when one is already on top, so going back returns through each
  // of them.
  const handleOpenCart = () => navigation.dispatch(StackActions.push('Cart'));

  return (
    <View testID="navbar">
      <View style={{height: insets.top}} />
      <View style={[styles.row, {paddingVertical: width * 0.03, paddingHorizontal: width * 0.04}]}>
        <Pressable testID="navbar-back" accessibilityRole="button" accessibilityLabel="Back" onPress={handleBack}>
          <Icon name="arrow-left" size={width * 0.08} color={buttonColor} />
        </Pressable>
        {isBarsShown ? (
          <View style={{marginLeft: width * 0.03}}>
            <DrawerButton
              testID="navbar-drawer"
              dotTestID="navbar-notice-dot"
              dotLabel="News in the menu"
              color={buttonColor}
              hasDot={hasNotice}
              onPress={handleOpenDrawer}
            />
          </View>
        ) : null}
        <View style={styles.titleBox}>
          <AppText testID="navbar-title" numberOfLines={1} style={[styles.title, {fontSize: Sizes.mediumBig5, color: titleColor}]}>
            {title}
          </AppText>
        </View>
        {isCartShown ? (
          <Pressable
            testID="navbar-cart"
            accessibilityRole="button"
            accessibilityLabel="Cart"
            onPress={handleOpenCart}
            style={[styles.cart, {width: width * 0.1}]}>
            <Icon name="cart" size={width * 0.09} color={buttonColor} />
            {totalItems !== 0 ? <CartBadge count={totalItems} diameter={width * 0.05} /> : null}
          </Pressable>
        ) : (
          <View testID="navbar-cart-spacer" style={{width: width * 0.1}} />
        )}
      </View>
    </View>
  );
}

/**
 * Half the diameter as radius makes a circle: in a 400 wide window it is 20 across with radius 10.
 * The caller leaves the badge out at zero.
 */
function CartBadge({count, diameter}: {count: number; diameter: number}) {
  return (
    <View
      testID="navbar-cart-badge"
      style={[
        styles.badge,
        {width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: getTheme('colors.navbar_cart_circle')},
      ]}>
      <AppText style={{fontSize: Sizes.mediumBig3, color: getTheme('colors.navbar_cart_circle_text')}}>{count}</AppText>
    </View>
  );
}

/**
 * `titleBox` takes all the room between the side buttons, and `badge` is laid over the cart's top
 * right corner without shifting the icon.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  titleBox: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {textAlign: 'center'},
  cart: {alignItems: 'center', justifyContent: 'center'},
  badge: {position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center'},
});

export default Navbar;
