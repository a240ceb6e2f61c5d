/*
 * Draws the checkout form and connects its controls to the state and actions that useCheckoutData
 * returns, while summaryModel turns the costs and discounts into display rows. Until
 * loading_complete is set, a busy icon stands in for the form and there is no bottom bar. Handlers
 * that open another screen pass actions along as callbacks in the navigation params, so an answer
 * given there comes back through the same actions as an edit made here. While a stored order
 * awaits payment, an effect keeps the payment list and choice in line with it. Confirming hands
 * the state and held data of the current render to the function from usePaymentPaths.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText, AppTextInput} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import {isTrue} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordsOf} from '../../core/serverData';
import {destroyCart, stopAlertTime} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {DeliveryAddress} from '../account/customerRecords';
import {PaymentMethodList} from '../account/PaymentMethodList';
import {OrderOptionsBar} from '../menu/OrderOptionsBar';
import {CartBottomBar} from './CartBottomBar';
import {lineRowsOfOrderLine} from './cartLineRows';
import {productNameOf} from './cartRules';
import {isRewardSectionClosed} from './checkoutCoupon';
import type {CardParams} from '../../platform/cardPayments';
import type {PaymentOption} from '../account/paymentRecords';
import {useCheckoutData} from './checkoutData';
import {OrderLineRows} from './OrderLineRows';
import {OrderSummaryAddressSection} from './OrderSummaryAddressSection';
import {OrderSummaryCoupon, OrderSummaryRewards} from './OrderSummaryDiscounts';
import {OrderSummaryInvoice} from './OrderSummaryInvoice';
import {OrderSummaryRows} from './OrderSummaryRows';
import {
  freshCardOption,
  hasCouponSection,
  money,
  summaryModel,
  withFreshCard,
  withoutFreshCard,
} from './OrderSummaryRules';
import {storedOrderLock, storedOrderPaymentList} from './keptOrder';
import {usePaymentPaths, useStoredOrderChoice} from './paymentPathsHook';

/**
 * addListener is optional, so an object with only navigate, goBack and dispatch is accepted. Code
 * that receives this type has to allow for addListener being undefined.
 */
export type OrderSummaryNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'dispatch'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;

type Props = {navigation: OrderSummaryNavigation};

/**
 * The checkout: delivery address, payment choices, invoice request, the order with every cost and
 * discount, coupon and rewards, total and note, and the bar to abandon or confirm the order.
 */
export function OrderSummary({navigation}: Props) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const {state, held, actions} = useCheckoutData(navigation);
  // This hook has to come after useCheckoutData, because it takes setLoadingViewVisible from the
  // actions returned there.
  const confirmOrder = usePaymentPaths(navigation, actions.setLoadingViewVisible);
  const items = useAppSelector(s => s.order.items);
  // The order address reaches this component twice: here straight from the store, and as
  // held.orderAddress from useCheckoutData. The geolocation screen is given the store's one, the
  // other screens and the address section the held one, so they are not to be swapped without
  // checking both.
  const storeAddress = useAppSelector(s => s.order.address);
  const productsList = useAppSelector(s => s.restaurant.products_list);
  const settings = useAppSelector(s => s.restaurant.settings);
  // Stays undefined as long as no venue is active. handleNewAddress turns that into null before
  // passing it on.
  const venueId = useAppSelector(s => s.restaurant.locale_attivo?.id);
  const isFairMode = useAppSelector(s => isTrue(s.restaurant.f_modalita_fiera));
  const lang = useAppSelector(s => s.localization.locale);
  const symbol = held.currencySymbol;
  // The card entry answers after it has closed: its choice goes into the list as it is then.
  const latestState = useRef(state);
  // Assigned on each render, so a callback that runs later reads the newest state and not the one
  // it closed over. For example, if card entry opens with options A and B and the list becomes A,
  // B and C meanwhile, a callback using its captured state would build the new list from A and B
  // and drop C.
  latestState.current = state;

  // This flag and the next one are used twice: summaryModel receives them, and the JSX decides
  // with them whether to draw each section. Both uses need the same values, or the separators
  // could disagree with the sections on screen.
  const isCouponSectionShown = hasCouponSection(settings);
  // Depends on the rewards on offer, not on those already applied, which are in state.rewards.
  const isRewardsSectionShown = state.fidelity_rewards.length > 0;
  // Runs on every render, also before loading has finished, so it has to cope with the initial
  // state. The points are calculated only once loading_complete is set and are null until then.
  const summary = summaryModel({
    coupon: state.coupon,
    totalCoupon: state.total_coupon,
    rewards: state.rewards,
    isFixedCostPresent: state.fixed_cost_present,
    totalFixedCost: state.total_fixed_cost,
    configuration: held.configuration,
    currentAddress: state.current_address,
    freeDeliveryThreshold: held.freeDeliveryThreshold,
    productsTotal: state.total_price_only_products,
    points: state.loading_complete ? actions.getPrecalculatedFidelityPoints() : null,
    hasCouponSection: isCouponSectionShown,
    hasRewardsSection: isRewardsSectionShown,
    currencySymbol: symbol,
    texts: translator,
  });

  // Address section ---------------------------------------------------------------------------
  const handleNewAddress = () => {
    // Only the exact value MANUALE opens the form based on the delivery cities. Any other value,
    // and a missing configuration too, leads to the geolocation form. Both forms get the same
    // callback, so a new address takes the same path afterwards whichever form produced it.
    if (held.configuration?.tipo_modalita_zone === 'MANUALE') {
      navigation.navigate('NewAddress', {
        updateItAll_binded: actions.rememberAddressAndReload,
        consegne_citta: held.deliveryCities,
        order_address: held.orderAddress,
      });
    } else {
      navigation.navigate('NewAddressGeolocationModal', {
        updateItAll_binded: actions.rememberAddressAndReload,
        ordine_indirizzo: storeAddress,
        countries: held.countries,
        id_locale: venueId ?? null,
      });
    }
  };
  // The list and the current address travel as JSON text, so the picker has to parse them.
  // JSON.stringify(undefined) gives undefined and not a string, hence the fallback to null: an
  // undecided address (undefined) and a declined one (null) both arrive as the text null.
  const handleSelectAddress = () =>
    navigation.navigate('SelectAddressModal', {
      addresses: JSON.stringify(recordsOf(state.addresses)),
      current_address: JSON.stringify(state.current_address ?? null),
      orderAddress: held.orderAddress,
      update: actions.selectAddress,
    });
  // The result of the action is returned on purpose: the address section waits for it before it
  // enables its yes and no buttons again. A body in braces without a return would end that wait at
  // once.
  const handleUseSavedAddress = (address: DeliveryAddress) => actions.rememberAddressAndReload(address);

  // Payment list ------------------------------------------------------------------------------
  // While the order stored for this cart awaits its payment, it is paid by its own mode: the list
  // shows a choice of that mode selected and the other modes disabled.
  const storedChoice = useStoredOrderChoice();
  // Null means that no lock applies. The language is a dependency because storedOrderLock takes it
  // as input, so a language change has to build the lock again.
  const paymentLock = useMemo(() => (storedChoice ? storedOrderLock(storedChoice, lang) : null), [storedChoice, lang]);
  // Taken out of actions so that the effect below can depend on the two setters alone. Depending
  // on actions itself would run the effect again whenever that object is rebuilt.
  const {setPaymentOptions, setModalitaPagamento} = actions;
  const {loading_complete: isLoaded, array_modalita_pagamento: paymentOptions, modalita_pagamento: paymentChoice} = state;
  // Runs again after its own updates, since the list and the choice are among its dependencies. It
  // settles only because storedOrderPaymentList is expected to return the very same array and
  // choice when nothing needs changing; a fresh but equal object each time would set state, render
  // and run again without end. It also runs after a tap or a card change, so the stored order
  // keeps its hold on the choice.
  useEffect(() => {
    // With no stored order, or before loading is complete, the list and choice stay as
    // useCheckoutData holds them.
    if (!storedChoice || !isLoaded) {
      return;
    }
    const next = storedOrderPaymentList(paymentOptions, paymentChoice, storedChoice);
    // Compares by reference, not by content. The setter gets a copy, which becomes the
    // paymentOptions of the next run.
    if (next.options !== paymentOptions) {
      setPaymentOptions([...next.options]);
    }
    // Checked apart from the list, because the choice may need correcting while the options stay
    // the same, and the other way round.
    if (next.selected !== paymentChoice) {
      setModalitaPagamento(next.selected);
    }
  }, [storedChoice, isLoaded, paymentOptions, paymentChoice, setPaymentOptions, setModalitaPagamento]);

  // The new list and the new choice are computed from one snapshot and set together, so that the
  // choice does not go on pointing at a card that has left the list.
  const handleDeleteFreshCard = (option: PaymentOption) => {
    const current = latestState.current;
    const next = withoutFreshCard(current.array_modalita_pagamento, current.modalita_pagamento, option);
    actions.setPaymentOptions(next.options);
    actions.setModalitaPagamento(next.selected);
  };
  const handleNewCard = () =>
    navigation.navigate('CreditCard', {
      isSalva: true,
      // Runs when the card form answers, which may be many renders after it was opened. One
      // reading of the list serves both to build the option and to insert it, so the two steps
      // cannot see different lists. Boolean() turns a missing isSaved into false.
      onSave: (params: CardParams, isSaved: boolean) => {
        const options = latestState.current.array_modalita_pagamento;
        const fresh = freshCardOption(params, Boolean(isSaved), options, Date.now());
        actions.setPaymentOptions(withFreshCard(options, fresh));
        // The new card becomes the choice straight away, using the same object that was handed to
        // withFreshCard.
        actions.setModalitaPagamento(fresh);
      },
    });

  // Invoice -----------------------------------------------------------------------------------
  const handleToggleInvoice = () => actions.setInvoiceEnabled(!state.invoice_enabled);
  // As with the address picker, the address is sent as JSON text, and a missing one becomes the
  // text null.
  const handleEditInvoice = () =>
    navigation.navigate('InvoiceToModal', {
      updateBillingAddress: actions.updateBillingAddress,
      current_billing_address: JSON.stringify(state.current_billing_address ?? null),
      countries: held.countries,
    });

  // Coupon and rewards ------------------------------------------------------------------------
  const handleRemoveCoupon = () =>
    navigation.navigate('Confirm', {text: translator.confirm_remove_coupon, yesCallback: actions.removeCoupon});
  // The reward is identified by its position at the time of the tap, kept in the closure until the
  // user answers. Removal therefore relies on the applied rewards keeping their order while the
  // confirmation is open.
  const handleRemoveReward = (index: number) =>
    navigation.navigate('Confirm', {text: translator.confirm_remove_reward, yesCallback: () => actions.removeReward(index)});
  const handleSeeRewards = () => navigation.navigate('FidelityCardRewardsModal', {rewards: state.fidelity_rewards});

  // Bottom bar --------------------------------------------------------------------------------
  const handleDeleteOrder = () => {
    // Leaving is requested before the cart is destroyed, because this component still reads the
    // order items from the store and would otherwise be asked to draw an emptied order first.
    navigation.goBack();
    // The held slot goes with the order: no warning or expiry screen over an emptied order later.
    dispatch(stopAlertTime());
    dispatch(destroyCart());
  };
  // Passes the state and held data of the render that drew the button, so what gets confirmed is
  // what the user had on screen.
  const handleConfirmOrder = () => confirmOrder({state, held});

  const width = Sizes.fullWidth;
  // Spacing and icon sizes are fractions of the full width and scale with the screen. At a width
  // of 400 this padding is 16 and the cart icon, at 0.07, is 28.
  const pad = width * 0.04;

  // With keyboardShouldPersistTaps set to handled, a tap on a button works while the keyboard is
  // open instead of only closing it. The keyboard padding is applied on iOS only. Separators go
  // before each order line except the first, so three lines get two. The promise of
  // pressCouponButton is dropped, so that action has to report its own failures.
  // LoadingAbsoluteView comes last because later siblings are drawn over earlier ones, which lets
  // it cover the form and the bottom bar.
  return (
    <View testID="checkout" style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.order_1} renderBars={false} renderCart={false} />
      <OrderOptionsBar showAddress />
      {!state.loading_complete ? (
        <BusyIcon testID="checkout-loading" size={Sizes.fullWidth * 0.12} style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]} />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            testID="checkout-scroll"
            keyboardShouldPersistTaps="handled"
            style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
            <OrderSummaryAddressSection
              navigation={navigation}
              addresses={state.addresses}
              currentAddress={state.current_address}
              coupon={state.coupon}
              orderAddress={held.orderAddress}
              puntoDiServizio={held.servicePoint}
              puntoDiConsegna={state.punto_di_consegna}
              onChangeTextPuntoDiConsegna={actions.setPuntoDiConsegna}
              onPressNuovoIndirizzo={handleNewAddress}
              onPressSelezionaIndirizzo={handleSelectAddress}
              onPressSelezionaIndirizzoNo={actions.declineOrderAddress}
              onPressSelezionaIndirizzoSi={handleUseSavedAddress}
            />
            <PaymentMethodList
              items={state.array_modalita_pagamento}
              value={state.modalita_pagamento}
              onItemPress={actions.setModalitaPagamento}
              onDeletePress={handleDeleteFreshCard}
              onNuovaCartaPress={handleNewCard}
              lock={paymentLock}
            />
            <OrderSummaryInvoice
              isInvoiceEnabled={state.invoice_enabled}
              isFairMode={isFairMode}
              isLoading={state.loading_billing_address}
              billing={state.current_billing_address}
              onToggleInvoice={handleToggleInvoice}
              onEditInvoice={handleEditInvoice}
            />
            <View style={[styles.row, {padding: pad}]}>
              <Icon name="cart" size={width * 0.07} color={getTheme('colors.color_text_4') ?? 'black'} />
              <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>{translator.cart_summary}</AppText>
            </View>
            {items.map((line, index) => (
              <React.Fragment key={String(line.mobile_id)}>
                {index > 0 ? <Separator /> : null}
                <OrderLineRows
                  testID={`checkout-line-${line.mobile_id}`}
                  line={lineRowsOfOrderLine(line, productNameOf(line, productsList))}
                  currencySymbol={symbol}
                  rule="thin"
                  isNoteSeparated
                />
              </React.Fragment>
            ))}
            <OrderSummaryRows
              rows={summary.rows}
              pointsText={summary.pointsText}
              onRemoveCoupon={handleRemoveCoupon}
              onRemoveReward={handleRemoveReward}
            />
            <Separator show={summary.isRowsSeparated} />
            {isCouponSectionShown ? (
              <OrderSummaryCoupon
                couponTemp={state.coupon_temp}
                isCouponApplied={state.coupon !== null}
                onChangeCoupon={actions.setCouponTemp}
                onPressCouponButton={() => void actions.pressCouponButton()}
              />
            ) : null}
            <Separator show={summary.isSectionsSeparated} />
            {isRewardsSectionShown ? (
              <OrderSummaryRewards
                hasAppliedRewards={state.rewards.length > 0}
                isClosed={isRewardSectionClosed(state.fidelity_rewards, state.rewards)}
                remainingRewards={actions.getRemainingRewards()}
                chosenRewardId={state.id_reward_temp}
                onChooseReward={actions.setRewardTemp}
                onSeeRewards={handleSeeRewards}
                onUseReward={actions.applyChosenReward}
              />
            ) : null}
            <View testID="checkout-total" style={[styles.row, {padding: pad, backgroundColor: getTheme('colors.color_1')}]}>
              <AppText style={[styles.bold, styles.fill, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>
                {translator.total.toUpperCase()}
              </AppText>
              <AppText testID="checkout-total-amount" style={[styles.bold, {fontSize: Sizes.mediumBig2, color: getTheme('colors.color_text_1')}]}>
                {money(state.total_price, symbol)}
              </AppText>
            </View>
            <View style={{padding: pad}}>
              <View style={styles.row}>
                <Icon name="comment" size={width * 0.065} color={getTheme('colors.color_text_4') ?? 'black'} />
                <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>{translator.note_order}</AppText>
              </View>
              <AppTextInput
                testID="checkout-note"
                accessibilityLabel={translator.note_order}
                multiline
                value={state.note_cliente}
                onChangeText={actions.setNoteCliente}
                style={[styles.note, {fontSize: Sizes.mediumBig3, padding: width * 0.025, marginTop: width * 0.02, minHeight: width * 0.25}]}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      {state.loading_complete ? (
        <CartBottomBar
          testID="checkout-bottom-bar"
          deleteButton={{testID: 'checkout-delete-order', label: translator.delete_order, onPress: handleDeleteOrder}}
          goOnButton={{testID: 'checkout-confirm-order', label: translator.confirm_order, onPress: handleConfirmOrder}}
        />
      ) : null}
      <LoadingAbsoluteView visible={state.loading_view_visible} />
    </View>
  );
}

/**
 * Holds only fixed values, as StyleSheet.create runs once when the module loads. Theme colours and
 * width-based sizes are set inline so that they are read on each render. textAlignVertical matters
 * on Android, where text in a tall multiline input would otherwise start in the middle.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  bold: {fontWeight: 'bold'},
  note: {borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, backgroundColor: 'white', color: 'black', textAlignVertical: 'top'},
});

export default OrderSummary;
