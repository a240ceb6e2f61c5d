/*
 * Draws the side menu: the venue, a summary of a dated order, the order, venue and account
 * sections, signing in or out and the notifications switch. What is shown follows from the Redux
 * store, largely through the flags of `drawerEntries`, and the `menu` slice tells which section is
 * open. Two navigation objects are at work: the `navigation` prop opens main stack routes and
 * closes the drawer, while the one from the hook acts on the stack around the drawer navigator.
 * Cancelling an order spans two drawers: the current one replaces its navigator with `resetOrder`
 * set, and the new one empties the order after a delay.
 */
import React, {useEffect} from 'react';
import {Image, Platform, Pressable, ScrollView, StyleSheet, Switch, View} from 'react-native';
import {StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useStore} from 'react-redux';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf, textOf} from '../../core/serverData';
import type {DrawerNavigatorRouteParams, MainStackParamList} from '../../navigation/types';
import {isWebLink} from '../../platform/linking/links';
import {notificationsPermission} from '../../platform/notificationsPermission';
import {resetOrder as resetOrderOnServer, setNotificheA} from '../../services/endpoints';
import type {RootState} from '../../store';
import {
  action_logout,
  resetOrder,
  stopAlertTime,
  switchAccount,
  switchNotifications,
  switchOrder,
  switchRestaurant,
} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {homeImages} from './homeImages';
import {activeRoom, drawerEntries, orderTypeTextKey} from './homeRules';
import {orderDateLabel} from './openingHours';

/** A drawer created to cancel the order resets it this long after it mounts. */
export const DRAWER_RESET_ORDER_DELAY_MS = 900;

/** What the drawer content uses of the drawer navigator it belongs to. */
type DrawerHelpers = {
  /**
   * `params` has React Navigation's nested form: the main stack screen to show, under `screen`,
   * with that screen's own parameters under `params`.
   */
  navigate: (name: 'MainStack', params: object) => void;
  closeDrawer: () => void;
};

type Props = {navigation: DrawerHelpers};

/**
 * Limits `open` to the main stack's route names, so a misspelt one fails at compile time.
 */
type MainStackRoute = keyof MainStackParamList;

/** The side drawer's content: the app's main menu. */
export function DrawerMenu({navigation}: Props) {
  const t = useTranslator();
  const dispatch = useAppDispatch();
  // The handlers read the store at the moment they run. Values selected at render time could be
  // out of date by then, above all after waiting for a permission dialog.
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  // The drawer content stands in the `DrawerNavigator` route of `Main`: its navigation and parameters.
  const drawerRoute = useRoute();
  // Used for what lies outside the main stack: replacing the whole drawer navigator and opening
  // the web view.
  const mainNavigation = useNavigation<NavigationProp<ParamListBase>>();
  // Missing parameters count as 0, so an ordinary drawer resets nothing; the `{resetOrder: 1}`
  // that `cancelOrder` passes gives true.
  const shouldResetOrder = Number((drawerRoute.params as DrawerNavigatorRouteParams | undefined)?.resetOrder ?? 0) !== 0;

  const localization = useAppSelector(s => s.localization.localization);
  const user = useAppSelector(s => s.user);
  // Holds one value per section, and 'flex' means open. The headings only dispatch a switch
  // action, so which sections close when another opens is decided in the store, not here.
  const menu = useAppSelector(s => s.menu);
  const order = useAppSelector(s => s.order);
  const restaurant = useAppSelector(s => s.restaurant);
  const couponDot = useAppSelector(s => s.enviroment.coupon_dot);
  // Selects the count, not the list, so this selector asks for a redraw only when the number of
  // messages changes.
  const unreadCount = useAppSelector(s => s.enviroment.messages.length);

  // Runs once per mounted drawer, including the one that `cancelOrder` puts in place of the old:
  // each new drawer stops the alert timers, and only one created with `resetOrder` goes on to
  // schedule the reset.
  useEffect(() => {
    dispatch(stopAlertTime());
    if (shouldResetOrder) {
      // Until this fires the cancelled order is still in the store, so the new drawer first draws
      // with the old date and loses the order summary once the reset arrives.
      setTimeout(() => dispatch(resetOrder()), DRAWER_RESET_ORDER_DELAY_MS);
    }
    // Creation-time work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // There may be no active room; the venue button then reads 'N/A'.
  const room = activeRoom(restaurant);
  // The conditions for the optional entries are worked out here in one place, and the markup below
  // only tests the resulting flags. The order's date is all that it is given of the order.
  const entries = drawerEntries({restaurant, user, orderDate: order.date});
  // Decides between the sign-out and sign-in button at the bottom; the account section and the
  // notifications switch follow flags from `entries` instead.
  const isSignedIn = user.email !== null && user.email !== undefined;
  // The endpoints take the two-letter language: a localization such as 'en-GB' gives 'en'.
  const lang = localization.slice(0, 2);

  // The navigators leave the drawer open over the screen it opens: every entry that opens a route closes it.
  const open = (name: MainStackRoute, params?: object) => {
    // With `pop`, a screen already in the main stack is returned to, and the ones above it are
    // removed, instead of a second copy being pushed. Going Home from Settings therefore leads
    // back to the Home already there.
    navigation.navigate('MainStack', {screen: name, params, pop: true});
    navigation.closeDrawer();
  };
  const goHome = () => open('Home');

  // Tells the server when it can, then rebuilds the drawer. The local order is not touched here:
  // that is left to the mount effect of the new drawer, which the route parameter triggers.
  const cancelOrder = () => {
    const {email, api_key: apiKey} = store.getState().user;
    // The request needs both the email and the key. Without them it is left out, and the
    // cancellation goes on locally.
    if (email && apiKey) {
      // Neither awaited nor reported: the order is cancelled in the app whatever the server
      // answers. The empty handler keeps a failure from becoming an unhandled rejection.
      resetOrderOnServer(AppConfig.url, lang, {id_ristorante: AppConfig.id_ristorante, email, api_key: apiKey}).catch(
        () => undefined,
      );
    }
    // Replacing the route unmounts the drawer navigator with the main stack inside it, so screens
    // such as the cart are gone and the new stack starts at its first route. Navigating to the
    // existing route instead would not run the mount effect again, and no reset would be
    // scheduled.
    mainNavigation.dispatch(StackActions.replace('DrawerNavigator', {resetOrder: 1}));
  };

  // Expects the store to hold `value` already, as `changeNotifications` sees to. If the request
  // fails it dispatches the opposite: a refused switch to off (false) puts the store back to on
  // (true).
  const sendNotificationsSwitch = (value: boolean) => {
    // Account and language are read here rather than taken from the render, because this may run
    // well after the press, once the customer has answered the permission dialog.
    const {email, api_key: apiKey} = store.getState().user;
    setNotificheA(AppConfig.url, store.getState().localization.localization.slice(0, 2), {
      f_notifiche_a: value,
      id_ristorante: AppConfig.id_ristorante,
      email,
      api_key: apiKey,
    }).catch(() => dispatch(switchNotifications(!value)));
  };

  // Moves the switch first and asks afterwards. Each way this can then be refused, by the
  // permission or by the server, has to dispatch the opposite value, or the switch would show a
  // setting that was not accepted.
  const changeNotifications = async (value: boolean) => {
    // The switch draws its value from the store, so it stays in its new position only if the store
    // changes at once.
    dispatch(switchNotifications(value));
    // Switching off needs no permission, and platforms other than iOS are not asked for one here,
    // so both go straight to the server.
    if (Platform.OS !== 'ios' || !value) {
      sendNotificationsSwitch(value);
      return;
    }
    // iOS: notifications switched on need the permission first.
    if (await notificationsPermission.isNotificationCenterAllowed()) {
      sendNotificationsSwitch(value);
      return;
    }
    if (await notificationsPermission.request()) {
      sendNotificationsSwitch(value);
    } else {
      // Nothing has been sent at this point, so turning the store back is enough.
      dispatch(switchNotifications(!value));
    }
  };

  // Only the local account is cleared, with no request to the server. Going Home then takes the
  // customer off any account screen that was open under the drawer.
  const logOut = () => {
    dispatch(action_logout());
    goHome();
  };

  // The address comes from the server's consent records and may be null, missing or of another
  // scheme. For anything that is not a web link the press does nothing and the drawer stays open.
  const openPrivacy = (url: string | null | undefined) => {
    if (isWebLink(url)) {
      mainNavigation.navigate('WebViewModal', {url});
      // The web view belongs to the outer stack, so `open` cannot be used for it and the drawer
      // has to be closed here as well.
      navigation.closeDrawer();
    }
  };

  // Paddings, icons and badges below are fractions of this width, so they scale with the screen:
  // 0.04 of a width of 400 is 16.
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.color_text_2');
  // There may be no text for the order's type; the summary then shows an empty label next to the
  // date.
  const orderTypeKey = orderTypeTextKey(order.type);
  // The heading of the venue section is the restaurant's own wording, in upper case, and is empty
  // when the restaurant has none.
  const venueTitle = (restaurant.specific_translations?.tipo_ristorante ?? '').toUpperCase();

  return (
    <View testID="drawer-menu" style={[styles.root, {backgroundColor: getTheme('colors.color_5'), paddingTop: insets.top}]}>
      <ScrollView contentContainerStyle={{paddingBottom: insets.bottom + width * 0.04}}>
        <Pressable
          testID="drawer-venue"
          accessibilityRole="button"
          accessibilityLabel={room?.nome_locale ?? 'N/A'}
          onPress={goHome}
          style={[styles.venue, {backgroundColor: getTheme('colors.color_4'), padding: width * 0.04}]}>
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_5')}]}>
            {room ? room.nome_locale : 'N/A'}
          </AppText>
        </Pressable>
        {entries.isOrderSummaryShown ? (
          <View testID="drawer-order-summary">
            <View style={[styles.row, {backgroundColor: getTheme('colors.color_2'), padding: width * 0.025}]}>
              <Icon name="clock-outline" size={width * 0.05} color={getTheme('colors.color_text_5')} />
              <AppText style={{fontSize: Sizes.mediumBig5, color: getTheme('colors.color_text_5'), marginLeft: width * 0.02}}>
                {t.when_do_you_eat_drawer}
              </AppText>
            </View>
            <View style={[styles.row, styles.spread, {padding: width * 0.025}]}>
              <AppText testID="drawer-order-type" style={[styles.bold, {fontSize: Sizes.mediumBig5, color: textColor}]}>
                {orderTypeKey ? t[orderTypeKey] : ''}
              </AppText>
              <AppText testID="drawer-order-date" style={{fontSize: Sizes.mediumBig5, color: textColor}}>
                {orderDateLabel(order.date, localization)}
              </AppText>
            </View>
          </View>
        ) : null}

        <SectionHeading testID="drawer-section-order" title={t.order} onPress={() => dispatch(switchOrder())} />
        {menu.order === 'flex' ? (
          <View testID="drawer-order-section">
            <Entry testID="drawer-menu-entry" label={t.menu_drawer} onPress={() => open(order.date ? 'OrderCategories' : 'OrderOptions')} />
            <Entry testID="drawer-cart" label={t.cart_drawer} onPress={() => open('Cart')} />
            {entries.isCancelOrderShown ? (
              <Entry testID="drawer-cancel-order" label={t.delete_order_drawer} onPress={cancelOrder} />
            ) : null}
          </View>
        ) : null}
        {entries.isCouponsShown ? (
          <Entry testID="drawer-coupons" label={t.coupons} onPress={() => open('Coupons')} isSingle>
            {couponDot ? (
              <View testID="drawer-coupons-dot" style={[styles.dot, {width: width * 0.03, height: width * 0.03, backgroundColor: getTheme('colors.color_3')}]} />
            ) : null}
          </Entry>
        ) : null}
        {entries.isFidelityShown ? (
          <Entry testID="drawer-fidelity" label={t.fidelity_card} onPress={() => open('FidelityCard')} isSingle />
        ) : null}
        {entries.isReserveShown ? (
          <Entry testID="drawer-reserve" label={t.reserve_table} onPress={() => open('ReserveTable')} isSingle />
        ) : null}
        {entries.isMessagingShown ? (
          <Entry testID="drawer-messaging" label={t.messaging} onPress={() => open('MessagesActiveList')} isSingle>
            {unreadCount > 0 ? (
              <View testID="drawer-messaging-badge" style={[styles.badge, {width: width * 0.06, height: width * 0.06}]}>
                <AppText style={{fontSize: Sizes.mediumBig3, color: 'white'}}>{unreadCount}</AppText>
              </View>
            ) : null}
          </Entry>
        ) : null}

        <SectionHeading testID="drawer-section-restaurant" title={venueTitle} onPress={() => dispatch(switchRestaurant())} />
        {menu.restaurant === 'flex' ? (
          <View testID="drawer-restaurant-section">
            {entries.isPresentationShown ? (
              <Entry testID="drawer-presentation" label={t.presentation_drawer} onPress={() => open('RestaurantInfo', {info_index: 0})} />
            ) : null}
            <Entry testID="drawer-news" label={t.news_drawer} onPress={() => open('RestaurantInfo', {info_index: 1})} />
            <Entry testID="drawer-where-we-are" label={t.where_we_are_drawer} onPress={() => open('RestaurantInfo', {info_index: 2})} />
            <Entry testID="drawer-hours" label={t.hours_drawer} onPress={() => open('RestaurantInfo', {info_index: 3})} />
          </View>
        ) : null}
        <View style={[styles.separator, {backgroundColor: getTheme('colors.color_2')}]} />

        {entries.isAccountSectionShown ? (
          <SectionHeading testID="drawer-section-account" title={t.account} onPress={() => dispatch(switchAccount())} />
        ) : null}
        {entries.isAccountSectionShown && menu.account === 'flex' ? (
          <View testID="drawer-account-section">
            <Entry testID="drawer-account" label={t.account_drawer} onPress={() => open('AccountSummary')} />
            {entries.isPaymentMethodsShown ? (
              <Entry testID="drawer-payment-methods" label={t.metodi_pagamento_title} onPress={() => open('AccountMetodiPagamento')} />
            ) : null}
            {entries.isDeliveryAddressesShown ? (
              <Entry testID="drawer-addresses" label={t.delivery_addresses_drawer} onPress={() => open('AccountAddresses')} />
            ) : null}
            <Entry testID="drawer-order-history" label={t.order_history_drawer} onPress={() => open('AccountOrderHistory')} />
            {entries.isReserveHistoryShown ? (
              <Entry testID="drawer-reserve-history" label={t.reserve_history_drawer} onPress={() => open('AccountReserveHistory')} />
            ) : null}
            {entries.isFavouritesShown ? (
              <Entry testID="drawer-favourites" label={t.favorites_ingredients} onPress={() => open('IngredientiPreferiti')} />
            ) : null}
            {recordsOf(restaurant.privacy_checkboxes).map((checkbox, index) => (
              <Entry
                key={`${textOf(checkbox.db_name)}-${index}`}
                testID={`drawer-privacy-${index}`}
                label={textOf(checkbox.label).toUpperCase()}
                onPress={() => openPrivacy(checkbox.url)}
              />
            ))}
          </View>
        ) : null}
        <Entry testID="drawer-settings" label={t.settings} onPress={() => open('Settings')} isSingle />
        <View style={[styles.separator, {backgroundColor: getTheme('colors.color_2')}]} />

        <Pressable
          testID={isSignedIn ? 'drawer-logout' : 'drawer-login'}
          accessibilityRole="button"
          accessibilityLabel={isSignedIn ? t.log_out : t.log_in}
          onPress={isSignedIn ? logOut : () => open('AccountLogin')}
          style={[styles.row, {padding: width * 0.04}]}>
          <Icon name="lock" size={width * 0.06} color={textColor} />
          <AppText style={{fontSize: Sizes.mediumBig4, color: textColor, marginLeft: width * 0.03}}>
            {isSignedIn ? t.log_out : t.log_in}
          </AppText>
        </Pressable>
        {entries.isNotificationsSwitchShown ? (
          <View style={[styles.row, styles.spread, {paddingHorizontal: width * 0.04}]}>
            <AppText style={{fontSize: Sizes.mediumBig4, color: textColor}}>{t.notifications}</AppText>
            <Switch
              testID="drawer-notifications"
              accessibilityLabel={t.notifications}
              value={user.notifications}
              onValueChange={value => void changeNotifications(value)}
            />
          </View>
        ) : null}
        <View testID="drawer-powered-by" style={[styles.poweredBy, {marginTop: width * 0.06}]}>
          <AppText style={{fontSize: Sizes.mediumBig5, color: 'black'}}>{t.powered_by}</AppText>
          <Image source={homeImages.logoPlumeoDark} resizeMode="contain" style={{width: width * 0.35, height: width * 0.1}} />
        </View>
      </ScrollView>
    </View>
  );
}

type EntryProps = {
  testID: string;
  label: string;
  /**
   * Opens a route or starts an action. The entry does not close the drawer itself, so a handler
   * that leaves the current screen has to see to that, as `open` does.
   */
  onPress: () => void;
  /** An entry outside the accordion sections. */
  isSingle?: boolean;
  /**
   * Drawn after the label and pushed to the opposite edge by the `spread` style: the coupon dot
   * and the unread badge.
   */
  children?: React.ReactNode;
};

/**
 * One pressable row of the menu, with its label also read out by screen readers. The left padding
 * shows the level: on a width of 400 an entry inside a section starts at 32 and a single one at
 * 16, in line with the section headings.
 */
function Entry({testID, label, onPress, isSingle = false, children}: EntryProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, styles.spread, {paddingVertical: width * 0.03, paddingLeft: width * (isSingle ? 0.04 : 0.08), paddingRight: width * 0.04}]}>
      <AppText style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_2')}}>{label}</AppText>
      {children}
    </Pressable>
  );
}

/**
 * Holds no open or closed state: a press only calls back, the caller changes the store, and the
 * section's entries are drawn next to this heading, not inside it. The arrow is the same in both
 * states.
 */
function SectionHeading({testID, title, onPress}: {testID: string; title: string; onPress: () => void}) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, styles.spread, {backgroundColor: getTheme('colors.color_1'), padding: width * 0.04}]}>
      <AppText style={[styles.bold, {fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_1')}]}>{title}</AppText>
      <Icon name="chevron-down" size={width * 0.05} color={getTheme('colors.color_text_1')} />
    </Pressable>
  );
}

/**
 * Only what is fixed stands here; theme colours and sizes that depend on the width are given
 * inline at render time. The radius of 999 exceeds half the side of the dot and the badge, so both
 * are round at whatever size they are drawn.
 */
const styles = StyleSheet.create({
  root: {flex: 1},
  venue: {alignItems: 'flex-start'},
  row: {flexDirection: 'row', alignItems: 'center'},
  spread: {justifyContent: 'space-between'},
  bold: {fontWeight: 'bold'},
  separator: {height: 1, alignSelf: 'stretch'},
  dot: {borderRadius: 999},
  badge: {borderRadius: 999, backgroundColor: '#fac710', alignItems: 'center', justifyContent: 'center'},
  poweredBy: {alignItems: 'center'},
});

export default DrawerMenu;
