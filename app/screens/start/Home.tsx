/*
 * Draws the start screen of a venue and runs the background work that belongs to it. On mount it
 * registers for push tokens, routes a notification that launched the app, may show an update
 * notice and asks for the account status. Each focus refreshes opening hours, feature flags and
 * privacy checkboxes; the hours stay in local state while the rest goes into the store and comes
 * back through selectors. Scrolling feeds an animated value that fades in the header layer, and a
 * plain ref that lets the focus listener pick the matching status bar style. Callbacks read the
 * store at the moment they run, so they don't work with values from an old render.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Alert,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TouchableHighlight,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {CommonActions, DrawerActions} from '@react-navigation/native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {useStore} from 'react-redux';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {setBarStyle} from '../../core/statusBar';
import {getTheme} from '../../core/theme';
import {debugLog} from '../../platform/debugLog';
import {deviceInfo} from '../../platform/deviceInfo';
import {openWebLink} from '../../platform/linking/open';
import {push} from '../../platform/push';
import {getMixedInfo, getNews, getPrivacyCheckboxes, sendFirebaseToken, status, type StatusReply} from '../../services/endpoints';
import {PushNotificationService, getParsedObject, type PushNotificationData} from '../../services/push';
import type {RootState} from '../../store';
import {
  resetOrder,
  setFPro,
  setFirstAccess,
  setMessages,
  setPrivacyCheckboxes,
  setVersionAlert,
  switchNotifications,
} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {ChatMessage, OpeningHoursEntry, PrivacyCheckbox, ServerFlag} from '../../store/models';
import {getResetAll, setResetAll} from '../../store/processFlags';
import {HomeInfoButtons} from './HomeInfoButtons';
import {OpeningStatus} from './HomeOpeningStatus';
import {HomeUndergroundButton} from './HomeUndergroundButton';
import {VenueAddressFooter} from './HomeVenueAddressFooter';
import {homeImages} from './homeImages';
import type {NewsItem} from './homeInfoRecords';
import {pushRoute, type HomeNavigation} from './homeNavigation';
import {
  HEADER_FADE_OFFSET,
  activeRoom,
  extraMarginBeforeAddress,
  firebaseTokenBody,
  homeBarStyles,
  homeWideButtons,
  isUpdateNoticeShown,
  isVenueSwitchShown,
  launchRoute,
  menuRoute,
} from './homeRules';
import {RestaurantSelectHeader} from './RestaurantSelectHeader';
import {navigateToRestaurantSelect, type VenueChoiceNavigate} from './RestaurantSelectHelpers';
import {DrawerButton} from '../../components/DrawerButton';
import {listOrNull, recordOrNull, recordsOf} from '../../core/serverData';

/** The status request runs once more this long after the screen mounts. */
export const STATUS_REPEAT_MS = 100_000;
/** The order is reset this long after a focus that found `resetAll` set. */
export const RESET_ORDER_DELAY_MS = 250;

type Props = {navigation: HomeNavigation};

/**
 * Cuts the stored localization down to its first two characters, so 'en-US' is sent to the server
 * as 'en'.
 */
function language(state: RootState): string {
  return state.localization.localization.slice(0, 2);
}

/**
 * Gives undefined when no room is active, so callers must be able to pass on a missing id.
 */
function activeRoomId(state: RootState) {
  return activeRoom(state.restaurant)?.id;
}

/** The first screen of the main card stack: the venue, its hours, the ways into the menu and the account. */
export function Home({navigation}: Props) {
  // The store itself is needed next to the selectors: timers, listeners and promise handlers call
  // getState() on it and see current data without being recreated on each state change.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const t = useTranslator();
  const restaurant = useAppSelector(s => s.restaurant);
  const apiKey = useAppSelector(s => s.user.api_key);
  const orderDate = useAppSelector(s => s.order.date);
  const totalItems = useAppSelector(s => s.order.total_items);
  const couponDot = useAppSelector(s => s.enviroment.coupon_dot);
  // Selecting the length instead of the list means the screen redraws for this value only when the
  // count changes.
  const unreadCount = useAppSelector(s => s.enviroment.messages.length);

  // Stays null until a focus request delivers a list. While it is null, the drawing code falls
  // back to the hours stored with the active room.
  const [orariRistorante, setOrariRistorante] = useState<OpeningHoursEntry[] | null>(null);
  // Held in state because handleScroll swaps it between the colour for the top of the page and the
  // one for the opaque header.
  const [navbarButtonsColor, setNavbarButtonsColor] = useState(() => getTheme('colors.swb_navbar_buttons'));
  // Drives the header opacity through the animation system, so the fade needs no React render per
  // scroll event.
  const scrollY = useRef(new Animated.Value(0)).current;
  // A readable copy of the offset. The focus listener needs a plain number at once, and a ref
  // supplies it without causing a render.
  const scrollOffset = useRef(0);
  // Guards the local hours state against a reply that arrives after the screen has unmounted.
  const isMounted = useRef(true);

  // The theme is set at start-up and does not change while the screen lives.
  const [barStyles] = useState(() => homeBarStyles(getTheme('settings.statusbar_invert_color'), getTheme('settings.dark_statusbar')));

  // ---- background work --------------------------------------------------------------------

  const updateStatus = useCallback(() => {
    const state = store.getState();
    const key = state.user.api_key;
    // The type check comes first because the stored key may be something other than a string; an
    // empty string counts as signed out too.
    if (typeof key !== 'string' || key === '') {
      return;
    }
    status(AppConfig.url, language(state), {id_ristorante: AppConfig.id_ristorante, api_key: key}).then(
      reply => {
        // The reply is treated as untrusted data: one that is not a record is logged and leaves
        // the stored messages and switch unchanged.
        const data = recordOrNull<StatusReply>(reply);
        if (!data) {
          debugLog('Account status not readable');
          return;
        }
        // The stored list is replaced, not extended, so repeating the request cannot pile up
        // duplicates.
        dispatch(setMessages(recordsOf<ChatMessage>(data.messages_not_read)));
        dispatch(switchNotifications(data.f_notifiche_a));
      },
      (failure: unknown) => debugLog('Account status not updated', failure),
    );
  }, [dispatch, store]);

  // The very same function is added to and removed from the push service.
  const [tokenCallback] = useState(() => (token: string) => {
    // State is read when a token arrives, not when the listener was created, so a login that
    // happened in between is taken into account.
    const {user, localization} = store.getState();
    // The first token on a fresh install turns notifications on and clears the flag, so later
    // tokens leave the user's own choice alone. This happens before the email check and therefore
    // also for guests.
    if (user.first_access) {
      dispatch(switchNotifications(true));
      dispatch(setFirstAccess(false));
    }
    // A token is sent only for an account with an email; for a guest the work ends here.
    if (!user.email) {
      return;
    }
    // The constant keeps the non-empty type established by the check above, which TypeScript would
    // drop for a property read inside the later callback.
    const email = user.email;
    // The device id is asynchronous, so the request is chained behind it. Email, key and language
    // come from the one snapshot taken above, and the single catch covers a failure of either
    // step.
    deviceInfo
      .getUniqueId()
      .then(uniqueId =>
        sendFirebaseToken(
          AppConfig.url,
          localization.localization.slice(0, 2),
          firebaseTokenBody({
            idRistorante: AppConfig.id_ristorante,
            email,
            apiKey: user.api_key,
            token,
            platformName: deviceInfo.getPlatformName(),
            uniqueId,
          }),
        ),
      )
      .catch((failure: unknown) => debugLog('Push token not sent', failure));
  });

  const routeLaunchNotification = useCallback(
    (data: PushNotificationData | null) => {
      // launchRoute reduces the raw notification to a kind plus its ids. Null data is handed to it
      // as well, and a kind without a branch below leaves the user on this screen.
      const route = launchRoute(data, getParsedObject);
      if (route.kind === 'chat') {
        pushRoute(navigation, 'MessagesChat', {chatable_id: route.chatable_id, chatable_type: route.chatable_type});
      } else if (route.kind === 'coupons') {
        pushRoute(navigation, 'Coupons');
      } else if (route.kind === 'news') {
        // The notification carries only the id of the news item, while the News route expects the
        // whole record, so it has to be fetched before navigating.
        const state = store.getState();
        getNews(AppConfig.url, language(state), {id_ristorante: AppConfig.id_ristorante, id: route.id_news}).then(
          reply => {
            // Both levels are checked: an unreadable reply and a reply without a readable news
            // record each give a falsy value, and no navigation takes place.
            const news = recordOrNull<NewsItem>(recordOrNull(reply)?.news);
            if (news) {
              navigation.navigate('News', {news});
            }
          },
          () => undefined,
        );
      }
    },
    [navigation, store],
  );

  // Shows the update notice with the given store link. It cannot be dismissed by tapping outside,
  // so the user has to choose one of the two buttons.
  const displayAlertVersion = useCallback(
    (storeLink: string) => {
      // The texts are taken from the store when the alert opens; a native alert would not follow a
      // later change of language anyway.
      const texts = store.getState().localization.translator;
      Alert.alert(
        texts.update_title,
        texts.update_description,
        [
          {
            text: texts.update_now,
            // Only this button clears the alert flag. The cancel button has no handler, so the
            // flag keeps its value after a cancel.
            onPress: () => {
              dispatch(setVersionAlert(false));
              void openWebLink(storeLink);
            },
          },
          {text: texts.update_cancel, style: 'cancel'},
        ],
        {cancelable: false},
      );
    },
    [dispatch, store],
  );

  useEffect(() => {
    // Set again here because the cleanup sets it to false and React may run an effect a second
    // time on the same instance, as Strict Mode does in development.
    isMounted.current = true;
    // The listener is in place before permission is requested further down, so a token that
    // follows the user's consent finds it registered.
    PushNotificationService.addListener('TOKEN', tokenCallback);
    PushNotificationService.setBadge(0);
    // Resolves later than the rest of the mount work, so a launch from a notification first shows
    // this screen and then moves on. A failure is ignored and the user simply stays here.
    PushNotificationService.getInitialNotificationData().then(routeLaunchNotification, () => undefined);
    push.requestPermission().catch(() => undefined);
    const {enviroment} = store.getState();
    // The notice depends on the stored flag and on the server address; the rule itself lives in
    // isUpdateNoticeShown.
    if (isUpdateNoticeShown(enviroment.version_alert, AppConfig.url)) {
      displayAlertVersion(enviroment.store_link);
    }
    // One delayed repeat, not an interval. The key is read when the timer fires, so a user who
    // signed in after the mount still gets the update, and one who signed out causes no request.
    const timeoutGetMessages = setTimeout(() => {
      if (store.getState().user.api_key) {
        updateStatus();
      }
    }, STATUS_REPEAT_MS);
    // The immediate first run; together with the timer, one mount makes at most two status calls.
    updateStatus();
    // Undoes the lasting parts of the mount work. removeListener must receive the same function
    // that was added, which is why the callback is kept in state.
    return () => {
      isMounted.current = false;
      PushNotificationService.removeListener(tokenCallback);
      clearTimeout(timeoutGetMessages);
    };
    // Mount work runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refreshes what may have changed while the user was elsewhere. The two requests run
  // independently, so a failure of one does not hold back the other, and failures leave the
  // previous data in place.
  const handleFocus = useCallback(() => {
    // The flag is lowered before the timer starts, so a second focus within the delay does not
    // schedule another reset.
    if (getResetAll()) {
      setResetAll(false);
      // The timer is not tied to the life of the screen: it works on the store, so the order is
      // reset even if Home unmounts during the delay.
      setTimeout(() => dispatch(resetOrder()), RESET_ORDER_DELAY_MS);
    }
    push.requestPermission().catch(() => undefined);
    // Language and room are taken from one snapshot, so both requests below describe the same
    // venue even if the user switches rooms while they run.
    const state = store.getState();
    const lang = language(state);
    const idLocale = activeRoomId(state);
    getMixedInfo(AppConfig.url, lang, {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: idLocale,
      orari_ristorante: true,
      f_pro: true,
    }).then(
      reply => {
        const data = recordOrNull(reply);
        if (!data) {
          return;
        }
        // Only the local state needs the mounted check. The flag dispatched below goes to the
        // store, which outlives the screen.
        if (isMounted.current) {
          // A missing or malformed list becomes null, not an empty list. That matters because null
          // brings back the room's stored hours when drawing, whereas an empty list would be used
          // as it is.
          const hours = listOrNull(data.orari_ristorante);
          setOrariRistorante(hours && recordsOf<OpeningHoursEntry>(hours));
        }
        // The cast exists for the compiler only; the server's value is passed on without a check
        // at run time.
        dispatch(setFPro(data.f_pro as ServerFlag));
      },
      () => undefined,
    );
    getPrivacyCheckboxes(AppConfig.url, lang, {
      id_ristorante: AppConfig.id_ristorante,
      id_locale: idLocale,
      for_general: true,
    }).then(
      reply => {
        const data = recordOrNull(reply);
        // An unreadable reply is dropped, so the checkboxes already stored are kept.
        if (data) {
          dispatch(setPrivacyCheckboxes(recordsOf<PrivacyCheckbox>(data.checkboxes)));
        }
      },
      () => undefined,
    );
  }, [dispatch, store]);

  // Subscribes to focus and blur for as long as its inputs stay the same. They are stable in
  // practice, since handleFocus depends only on the store and its dispatch.
  useEffect(() => {
    const removeFocus = navigation.addListener('focus', () => {
      // Without bar styles the theme leaves the status bar alone, but the data refresh below still
      // runs.
      if (barStyles) {
        // The scroll position survives a visit to another screen, so a return to a half-scrolled
        // page must use the inverted style; always taking the base style would clash with the
        // visible header.
        setBarStyle(scrollOffset.current === 0 ? barStyles.base : barStyles.inverted, 'onWillFocus');
      }
      handleFocus();
    });
    // Leaves the inverted style behind for the next screen, whatever the scroll position was.
    const removeBlur = navigation.addListener('blur', () => {
      if (barStyles) {
        setBarStyle(barStyles.inverted, 'onDidBlur');
      }
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation, handleFocus, barStyles]);

  // Switches the icon colour and the status bar between the top of the page and the scrolled
  // state. The fade of the header itself is not done here but by the animated event.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Recorded before the early return, so the ref holds the current offset whether or not bar
    // styles exist.
    scrollOffset.current = offset;
    if (!barStyles) {
      return;
    }
    // Only an offset of exactly 0 counts as the top; an offset of 1 already selects the scrolled
    // colours, although the header layer has barely begun to fade in.
    if (offset === 0) {
      setNavbarButtonsColor(getTheme('colors.swb_navbar_buttons'));
      setBarStyle(barStyles.base);
    } else {
      // The theme may have no navbar text colour, in which case white is used.
      setNavbarButtonsColor(getTheme('colors.navbar_text') ?? 'white');
      setBarStyle(barStyles.inverted);
    }
  };

  // ---- actions ----------------------------------------------------------------------------

  const openVenueChoice = () => {
    // Adapts the helper's plain navigate call to a dispatched action, so the helper needs no
    // knowledge of this screen's typed navigation object.
    const navigateToChoice: VenueChoiceNavigate = (name, params) => navigation.dispatch(CommonActions.navigate(name, params));
    navigateToRestaurantSelect(restaurant, navigateToChoice, false);
  };
  // The drawer is reached by an action, which React Navigation passes up to the parent navigator
  // that can handle it.
  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());

  // ---- drawing ----------------------------------------------------------------------------

  const width = Sizes.fullWidth;
  const room = restaurant.locale_attivo;
  // The same test as in updateStatus, so the account buttons appear under the condition that
  // allows a status request.
  const isSignedIn = typeof apiKey === 'string' && apiKey !== '';
  const isVenueSwitch = isVenueSwitchShown(restaurant);
  // One result decides both which wide buttons are drawn and, through the next line, how much
  // space replaces missing ones.
  const wide = homeWideButtons(restaurant, room);
  const extraMargin = extraMarginBeforeAddress(wide, isSignedIn);
  // The blur strength is configured per platform; anything other than iOS, web included, takes the
  // Android value.
  const blurRadius = Platform.OS === 'ios' ? AppConfig.blur_ios : AppConfig.blur_android;
  // Null keeps the Image from being drawn at all when no wallpaper is configured.
  const wallpaper = typeof AppConfig.sfondo_uri === 'string' && AppConfig.sfondo_uri !== '' ? {uri: AppConfig.sfondo_uri} : null;
  const underground = getTheme('colors.home_underground_background');
  // Serves both as the height of the floating header and as the top padding of the scrolled
  // content, so the two must stay equal or the logo would slide under the header. With an inset of
  // 44 and a width of 400 it is 44 + 60 = 104.
  const headerHeight = insets.top + width * 0.15;
  // Maps the offset to an opacity: 0 at the top, 0.5 halfway to HEADER_FADE_OFFSET, 1 from there
  // on. Clamping stops negative or larger offsets from leaving the range 0 to 1.
  const headerLayerOpacity = scrollY.interpolate({
    inputRange: [0, HEADER_FADE_OFFSET],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Writes the offset into scrollY, natively where that driver exists, and still calls
  // handleScroll in JavaScript. The native driver supports only some properties; opacity, the one
  // driven here, is among them.
  const scrollEvent = Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {
    useNativeDriver: Platform.OS !== 'web',
    listener: handleScroll,
  });

  // The header comes after the scroll view so that it lies on top. Its container uses box-none and
  // its fading layer none, so touches pass to the content except on the drawer and cart buttons.
  // Sizes are fractions of the window width: at 400 the wave is 400 / 3.26, about 123 high, and an
  // extra margin of 10 becomes 40. The cart badge is hidden only for a count of exactly 0.
  return (
    <View testID="home" style={[styles.page, {backgroundColor: underground}]}>
      {wallpaper ? <Image source={wallpaper} blurRadius={blurRadius} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <Animated.ScrollView
        testID="home-scroll"
        onScroll={scrollEvent}
        scrollEventThrottle={16}
        contentContainerStyle={{paddingTop: headerHeight, minHeight: Sizes.fullHeight}}>
        <View style={styles.top}>
          <Image source={homeImages.logo} resizeMode="contain" style={{width: width * 0.8, height: width * 0.4}} />
          {isVenueSwitch ? (
            <Pressable
              testID="home-venue-name"
              accessibilityRole="button"
              accessibilityLabel={room?.nome_locale ?? ''}
              onPress={openVenueChoice}
              style={styles.venueName}>
              <Image
                source={homeImages.location}
                style={{width: width * 0.06, height: width * 0.06, tintColor: getTheme('colors.swb_buttons')}}
              />
              <AppText style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.swb_text'), marginLeft: width * 0.01}}>
                {room?.nome_locale ?? ''}
              </AppText>
            </Pressable>
          ) : null}
          <OpeningStatus orariRistorante={orariRistorante ?? room?.orari_ristorante} style={{marginVertical: width * 0.03}} />
          <HomeInfoButtons navigation={navigation} style={{alignSelf: 'stretch', marginBottom: width * 0.04}} />
        </View>
        <Image
          source={homeImages.bkgWave}
          resizeMode="stretch"
          style={[styles.wave, {height: width / 3.26, tintColor: underground}]}
        />
        <View style={[styles.lower, {backgroundColor: underground}]}>
          <TouchableHighlight
            testID="home-see-menu"
            accessibilityRole="button"
            accessibilityLabel={t.see_menu}
            onPress={() => pushRoute(navigation, menuRoute(orderDate))}
            underlayColor={getTheme('colors.color_3')}
            style={[
              styles.centerContent,
              {
                height: width * 0.28,
                backgroundColor: getTheme('colors.color_3'),
                borderTopLeftRadius: width * 0.04,
                borderTopRightRadius: width * 0.04,
                marginHorizontal: width * 0.04,
              },
            ]}>
            <AppText style={[styles.bold, {fontSize: Sizes.big, color: getTheme('colors.color_text_5')}]}>{t.see_menu}</AppText>
          </TouchableHighlight>
          <TouchableHighlight
            testID="home-when-do-you-eat"
            accessibilityRole="button"
            accessibilityLabel={t.when_do_you_eat}
            onPress={() => pushRoute(navigation, 'OrderOptions')}
            underlayColor={getTheme('colors.color_1')}
            style={{height: width * 0.1, backgroundColor: getTheme('colors.color_1'), marginHorizontal: width * 0.04}}>
            <View style={[styles.rowCenter, {flex: 1}]}>
              <AppText style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_1')}}>{t.when_do_you_eat}</AppText>
              <Image
                source={homeImages.icoOpzione}
                style={{width: width * 0.05, height: width * 0.05, marginLeft: width * 0.02, tintColor: getTheme('colors.color_text_1')}}
              />
            </View>
          </TouchableHighlight>
          <View style={{padding: width * 0.04}}>
            {isSignedIn ? (
              <View style={styles.row}>
                <HomeSquareButton
                  testID="home-order-history"
                  label={t.order_history_drawer}
                  picture={homeImages.storicoOrdini}
                  onPress={() => pushRoute(navigation, 'AccountOrderHistory')}
                  style={{marginRight: width * 0.02}}
                />
                <HomeSquareButton
                  testID="home-messages"
                  label={t.messages}
                  picture={homeImages.messaggi}
                  onPress={() => pushRoute(navigation, 'MessagesActiveList')}
                  badge={unreadCount}
                />
              </View>
            ) : (
              <HomeSquareButton
                testID="home-login"
                label={t.login}
                picture={homeImages.accedi}
                height={17}
                onPress={() => pushRoute(navigation, 'AccountLogin')}
              />
            )}
            {wide.isReserveShown ? (
              <HomeUndergroundButton
                testID="home-reserve-table"
                icon={homeImages.prenota}
                label={t.reserve_table}
                imageWidth={16}
                callback={() => pushRoute(navigation, 'ReserveTable')}
                style={{marginTop: width * 0.03}}
              />
            ) : null}
            {wide.isCouponsShown ? (
              <HomeUndergroundButton
                testID="home-coupons"
                icon={homeImages.codiciSconto}
                label={t.coupons}
                dot={couponDot}
                callback={() => pushRoute(navigation, 'Coupons')}
                style={{marginTop: width * 0.03}}
              />
            ) : null}
            {wide.isFidelityShown ? (
              <HomeUndergroundButton
                testID="home-fidelity-card"
                icon={homeImages.fidelity}
                label={t.fidelity_card}
                imageWidth={14}
                callback={() => pushRoute(navigation, 'FidelityCard')}
                style={{marginTop: width * 0.03}}
              />
            ) : null}
            {extraMargin > 0 ? <View testID="home-extra-space" style={{height: (width * extraMargin) / 100}} /> : null}
            <VenueAddressFooter style={{marginTop: width * 0.04}} />
          </View>
          {isVenueSwitch ? (
            <RestaurantSelectHeader title={t.where_to_order} clickable navigation={navigation} />
          ) : null}
          <View testID="home-bottom-inset" style={{height: insets.bottom, backgroundColor: isVenueSwitch ? '#35343A' : 'transparent'}} />
        </View>
      </Animated.ScrollView>
      <View style={[styles.header, {height: headerHeight}]} pointerEvents="box-none">
        <Animated.View
          testID="home-header-layer"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.headerLayer, {opacity: headerLayerOpacity, backgroundColor: getTheme('colors.navbar')}]}>
          <AppText style={[styles.bold, {fontSize: Sizes.mediumBig5, color: navbarButtonsColor, marginBottom: width * 0.04}]}>
            {t.welcome}
          </AppText>
        </Animated.View>
        <View style={[styles.headerRow, {paddingTop: insets.top, paddingHorizontal: width * 0.04}]}>
          <DrawerButton
            testID="home-drawer"
            dotTestID="home-drawer-dot"
            dotLabel="New discount codes"
            color={navbarButtonsColor}
            hasDot={Boolean(couponDot)}
            onPress={openDrawer}
          />
          <Pressable testID="home-cart" accessibilityRole="button" accessibilityLabel="Cart" onPress={() => pushRoute(navigation, 'Cart')}>
            <Icon name="cart" size={width * 0.09} color={navbarButtonsColor} />
            {totalItems !== 0 ? (
              <View
                testID="home-cart-badge"
                style={[
                  styles.badge,
                  {width: width * 0.05, height: width * 0.05, borderRadius: width * 0.025, backgroundColor: getTheme('colors.navbar_cart_circle')},
                ]}>
                <AppText style={{fontSize: Sizes.mediumBig3, color: getTheme('colors.navbar_cart_circle_text')}}>{totalItems}</AppText>
              </View>
            ) : null}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes and colours come from the window width and the theme inside the button, so callers choose
 * only content, height and outer spacing.
 */
type HomeSquareButtonProps = {
  testID: string;
  label: string;
  picture: React.ComponentProps<typeof Image>['source'];
  onPress: () => void;
  /** Height in hundredths of the window width. */
  height?: number;
  /**
   * Zero, which is also the default, hides the badge.
   */
  badge?: number;
  style?: React.ComponentProps<typeof View>['style'];
};

/** A button of the account row: picture over a white bold label, with an optional count badge. */
function HomeSquareButton({testID, label, picture, onPress, height = 29, badge = 0, style}: HomeSquareButtonProps) {
  const width = Sizes.fullWidth;
  // At a width of 400 the badge is 24 across, and half of that as radius makes it a circle. The
  // default height of 29 gives a button 116 high there.
  const badgeSize = width * 0.06;
  // The caller's style comes last in the list, so it can override the defaults. The badge's testID
  // is derived from the button's own, which keeps the two distinguishable in tests.
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      underlayColor={getTheme('colors.home_buttons_underlay')}
      style={[styles.square, {height: (width * height) / 100, backgroundColor: getTheme('colors.home_buttons_background'), borderRadius: width * 0.03}, style]}>
      <View style={styles.center}>
        <Image source={picture} resizeMode="contain" style={{width: width * 0.12, height: width * 0.12}} />
        <AppText style={[styles.bold, {color: 'white', fontSize: Sizes.mediumBig4, marginTop: width * 0.01}]}>{label}</AppText>
        {badge !== 0 ? (
          <View
            testID={`${testID}-badge`}
            style={[styles.countBadge, {width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2, top: width * 0.02, right: width * 0.02}]}>
            <AppText style={{color: 'white', fontSize: Sizes.mediumBig3}}>{badge}</AppText>
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * The wave overlaps the block below by one unit, which hides a hairline gap between two areas of
 * the same colour. Because square has flex 1, two such buttons in a row share the width equally,
 * and a missing neighbour leaves the full width to one.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  top: {alignItems: 'center'},
  lower: {flexGrow: 1},
  wave: {width: '100%', marginBottom: -1},
  venueName: {flexDirection: 'row', alignItems: 'center'},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  headerLayer: {alignItems: 'center', justifyContent: 'flex-end'},
  headerRow: {flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  badge: {position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center'},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  centerContent: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row'},
  rowCenter: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  bold: {fontWeight: 'bold'},
  square: {flex: 1},
  countBadge: {position: 'absolute', backgroundColor: '#ff1e7a', alignItems: 'center', justifyContent: 'center'},
});

export default Home;
