/*
 * Draws the order held in the store and leads it to the checkout. Layout, totals, suggestion ids
 * and the choice of the next step come from rule functions, while this component reads the store,
 * sends the requests and navigates. Rendering follows selectors, but a tap on "go on" takes one
 * snapshot of the store and uses it for the whole run. Refs carry what asynchronous code must know
 * at once: whether a run is under way and whether the cart is still mounted.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {useStore} from 'react-redux';
import {AppText} from '../../components/AppText';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {serverTimeOf} from '../../services/ApiClient';
import {addToBlockingList, cartCheck} from '../../services/endpoints';
import type {RootState} from '../../store';
import {startAlertTime, stopAlertTime} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {OrderLine} from '../../store/models';
import {setResetAll} from '../../store/processFlags';
import {OrderOptionsBar} from '../menu/OrderOptionsBar';
import {currencySymbol} from '../menu/menuFilters';
import {SuggestedProducts, type SuggestedProductsHandle} from '../menu/SuggestedProducts';
import {CartBottomBar} from './CartBottomBar';
import {lineRowsOfOrderLine, plainMoney} from './cartLineRows';
import {
  cartLayout,
  cartTotal,
  checkAndHold,
  deviceTimeZone,
  goOnStep,
  holdStart,
  productNameOf,
  suggestionBlacklist,
  suggestionCandidates,
  type CartCheckContext,
} from './cartRules';
import {cartKeyOf, cartOrderKeeper} from './keptOrder';
import {OrderLineRows} from './OrderLineRows';

/**
 * Only the four navigation methods used here are required, so a small stub can stand in for the
 * full object.
 */
export type CartNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack' | 'addListener'>;

type Props = {navigation: CartNavigation};

/**
 * Defined outside the cart so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function SuggestionsHeader() {
  return <Separator />;
}

/**
 * Collects the data for the check and the hold from a single state, so the total, date and slot
 * belong to the same order. Missing credentials become null.
 */
function checkContextOf(state: RootState): CartCheckContext {
  const {order, user, restaurant} = state;
  return {
    id_ristorante: AppConfig.id_ristorante,
    email: user.email ?? null,
    api_key: user.api_key ?? null,
    date: order.date,
    id_orario: order.id_orario,
    timezone: deviceTimeZone(),
    type: order.type,
    total: cartTotal(order.items),
    id_locale: restaurant.locale_attivo?.id,
    address: order.address,
  };
}

/**
 * The cart: the order's lines with their configuration and prices, the products total and
 * suggestions. "Go on" signs the customer in, has the server check the cart and hold the slot, arms
 * the hold timers and opens the checkout.
 */
export function Cart({navigation}: Props) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that a tap can read the current state
  // rather than that of the last render.
  const store = useStore<RootState>();
  const items = useAppSelector(s => s.order.items);
  const type = useAppSelector(s => s.order.type);
  const productsList = useAppSelector(s => s.restaurant.products_list);
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  const [isBusy, setIsBusy] = useState(false);
  // Set at the tap itself, so a second tap before the next render starts nothing.
  const isBusyRef = useRef(false);
  const isMountedRef = useRef(true);
  const suggestionsRef = useRef<SuggestedProductsHandle>(null);

  const layout = cartLayout({type, items});
  // Memoised so that a render which changes neither the lines nor the products, such as the busy
  // flag switching, passes the same arrays on to the suggestions.
  const candidates = useMemo(() => suggestionCandidates(items, productsList), [items, productsList]);
  const blacklist = useMemo(() => suggestionBlacklist(items), [items]);

  useEffect(() => {
    // Set again on each mount because React may run an effect's cleanup and then the effect once
    // more on the same instance, as strict mode does in development; the ref would otherwise stay
    // false.
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // The suggestions load themselves when the cart opens; coming back to it, they follow the lines.
  useEffect(() => {
    // Skips the focus that belongs to opening the cart. It is not set back, so after the first
    // blur each later focus reloads the suggestions.
    let hasLeft = false;
    const offBlur = navigation.addListener('blur', () => {
      hasLeft = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (hasLeft) {
        suggestionsRef.current?.updateIt();
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // The line is passed as JSON text, so the product screen gets a copy and not the object in the
  // store. Push adds a new screen even if a product screen is already in the stack.
  const handleOpenLine = (line: OrderLine) =>
    navigation.dispatch(StackActions.push('OrderProduct', {cart_item: JSON.stringify(line)}));

  // Runs only as the confirm dialog's yes callback, so a tap on delete changes nothing by itself.
  const goBackToBeginning = useCallback(() => {
    setResetAll(true);
    // A hold of the abandoned order must not warn or expire over the next one.
    dispatch(stopAlertTime());
    navigation.dispatch(StackActions.popToTop());
  }, [dispatch, navigation]);

  const handleDeleteOrder = () =>
    navigation.navigate('Confirm', {text: translator.confirm_modal, yesCallback: goBackToBeginning});

  const handleGoOn = async () => {
    if (isBusyRef.current) {
      return;
    }
    // One snapshot serves the step, the language and the request body, so a change to the order
    // while the requests run cannot mix two versions of it.
    const state = store.getState();
    // A stored order for exactly this cart leads straight to the checkout; checking and holding
    // again would ask for a second hold on the slot.
    const step = goOnStep(state.user.email, state.order.type, cartOrderKeeper.stored(cartKeyOf(state)) !== null);
    if (step === 'sign_in') {
      navigation.navigate('LoginModal', {isModal: true});
      return;
    }
    if (step === 'final_steps') {
      navigation.navigate('OrderFinalStepsNavigator');
      return;
    }
    // The ref blocks further taps at once; the state only drives the overlay and the button's busy
    // mark, which appear with the next render.
    isBusyRef.current = true;
    setIsBusy(true);
    const lang = state.localization.locale;
    try {
      // The requests are handed in as functions with address and language already bound, so
      // checkAndHold supplies just the body.
      const outcome = await checkAndHold(
        {
          cartCheck: body => cartCheck(AppConfig.url, lang, body),
          addToBlockingList: body => addToBlockingList(AppConfig.url, lang, body),
          serverTimeOf,
        },
        checkContextOf(state),
      );
      // If the cart was left during the requests, nothing may open over the current screen and no
      // timers are armed. The finally block still runs.
      if (!isMountedRef.current) {
        return;
      }
      if (outcome.kind === 'held') {
        // The hold counts from the server's time, not the device's: a reply at 18:00 with a limit
        // of 18:10 gives 10 minutes on a device showing 18:15 too. It is started before the
        // checkout opens.
        dispatch(startAlertTime(outcome.limiteTempo, holdStart(outcome.serverTime)));
        navigation.navigate('OrderFinalStepsNavigator');
      } else if (outcome.kind === 'check_refused') {
        navigation.navigate('Errors', {title: translator.account, errors: outcome.messages});
      } else {
        // What remains is a refused hold; its error may be null when the server gave no reason.
        navigation.navigate('AlertTimeExpired', {error: outcome.error});
      }
    } finally {
      // Runs on every way out, a throw and the early return included, so the cart cannot stay
      // locked. The state is set only while mounted.
      isBusyRef.current = false;
      if (isMountedRef.current) {
        setIsBusy(false);
      }
    }
  };

  // Spacing is a share of the screen width, so a width of 400 gives a padding of 16.
  const width = Sizes.fullWidth;
  const pad = width * 0.04;

  return (
    <View testID="cart" style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.cart_drawer} renderCart={false} />
      <OrderOptionsBar navigation={navigation} />
      <ScrollView testID="cart-scroll" style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
        {layout.hasLines ? (
          items.map((line, index) => (
            <React.Fragment key={String(line.mobile_id)}>
              {index > 0 ? <Separator /> : null}
              <OrderLineRows
                testID={`cart-line-${line.mobile_id}`}
                line={lineRowsOfOrderLine(line, productNameOf(line, productsList))}
                currencySymbol={symbol}
                onPress={() => handleOpenLine(line)}
              />
            </React.Fragment>
          ))
        ) : (
          <AppText testID="cart-empty" style={[styles.centred, styles.bold, {fontSize: Sizes.big, marginTop: width * 0.3, paddingHorizontal: pad}]}>
            {translator.cart_empty}
          </AppText>
        )}
        {layout.hasLines ? (
          <View>
            {layout.isDeliveryNoteShown ? (
              <>
                <AppText testID="cart-delivery-note" style={[styles.centred, {fontSize: Sizes.medium, padding: pad}]}>
                  {translator.description_delivery_costs}
                </AppText>
                <Separator />
              </>
            ) : null}
            {layout.isMinutesNoteShown ? (
              <AppText testID="cart-minutes-note" style={[styles.centred, {fontSize: Sizes.medium, padding: pad}]}>
                {translator.description_minutes_available}
              </AppText>
            ) : null}
            <View testID="cart-total" style={[styles.totalBox, {padding: pad, backgroundColor: getTheme('colors.color_1')}]}>
              <AppText style={[styles.bold, styles.fill, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>
                {translator.total.toUpperCase()}
              </AppText>
              <AppText testID="cart-total-amount" style={[styles.bold, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>
                {plainMoney(cartTotal(items), symbol)}
              </AppText>
            </View>
          </View>
        ) : null}
        <SuggestedProducts
          ref={suggestionsRef}
          navigation={navigation}
          ids_prodotti_suggeriti={candidates}
          ids_prodotti_blacklist={blacklist}
          headerComponent={SuggestionsHeader}
        />
      </ScrollView>
      {layout.isBottomBarShown ? (
        <CartBottomBar
          testID="cart-bottom-bar"
          deleteButton={{testID: 'cart-delete-order', label: translator.delete_order, onPress: handleDeleteOrder}}
          goOnButton={{testID: 'cart-go-on', label: translator.go_on, onPress: handleGoOn, isBusy}}
        />
      ) : null}
      <LoadingAbsoluteView visible={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  centred: {textAlign: 'center'},
  bold: {fontWeight: 'bold'},
  totalBox: {flexDirection: 'row', alignItems: 'center'},
});

export default Cart;
