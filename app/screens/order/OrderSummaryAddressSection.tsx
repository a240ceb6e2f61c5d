/*
 * Draws the address block of the checkout and, on a yes, turns the searched location into a saved
 * address. Store values and props go through addressSectionState, and the kind it returns decides
 * what appears: nothing, a delivery-point field, or a header with a question, a notice or an
 * address row under it. A yes looks for a matching saved address first and saves the location on
 * the server if there is none; both ways end in selectSavedAddress, which hands the address to the
 * parent. A ref and a state together hold the busy flag from the tap until the parent has
 * finished.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {AppText, AppTextInput} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {DataFailure, recordOrNull} from '../../core/serverData';
import locationPicture from '../../images/materialIcons/location.png';
import {failureMessages} from '../../services/ApiClient';
import {newDeliveryAddress, type DeliveryAddressReply} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {OrderAddress, ServicePoint} from '../../store/models';
import {checkoutAddressSaveRequest, type DeliveryAddress} from '../account/customerRecords';
import type {Coupon} from '../account/loyaltyRecords';
import {addressSectionState, addressText, findMatchingAddress, type AddressDecision} from './checkoutAddress';

export type OrderSummaryAddressSectionProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  addresses: readonly DeliveryAddress[] | null;
  currentAddress: AddressDecision;
  coupon: Coupon | null;
  orderAddress: OrderAddress | null;
  puntoDiServizio: ServicePoint | null;
  /**
   * Null is drawn as an empty string, so the field stays controlled by the parent from the first
   * render.
   */
  puntoDiConsegna: string | null;
  onChangeTextPuntoDiConsegna: (text: string) => void;
  /**
   * Bound to the whole header and not just its plus icon; the header cannot be pressed while the
   * question is open.
   */
  onPressNuovoIndirizzo: () => void;
  onPressSelezionaIndirizzo: () => void;
  onPressSelezionaIndirizzoNo: () => void;
  /** May return the checkout's reload: the answer buttons stay disabled until it has ended. */
  onPressSelezionaIndirizzoSi: (address: DeliveryAddress) => void | Promise<void>;
};

/**
 * Where a delivery goes: the chosen saved address (with the way to add or change it), the question
 * whether to go on with the searched address of the order options, or in fair mode the delivery point.
 */
export function OrderSummaryAddressSection(props: OrderSummaryAddressSectionProps) {
  const translator = useTranslator();
  const type = useAppSelector(state => state.order.type);
  // Only the presence of this address matters here: addressSectionState receives it as a boolean.
  const storeAddress = useAppSelector(state => state.order.address);
  const isFairMode = useAppSelector(state => isTrue(state.restaurant.f_modalita_fiera));
  const apiKey = useAppSelector(state => state.user.api_key);
  const locale = useAppSelector(state => state.localization.locale);
  const [isBusy, setIsBusy] = useState(false);
  // The ref repeats isBusy because a state change is seen only after the next render. Two quick
  // taps could both read isBusy as false, while the ref is already true for the second one.
  const isBusyRef = useRef(false);
  const isMounted = useRef(true);
  // The flag is set to true again inside the effect because React may run the cleanup and then the
  // effect once more on the same instance, as Strict Mode does in development. With the initial
  // value alone it would then stay false and the buttons would never be enabled again.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Worked out on each render and not kept in state, so the block follows a new decision, order
  // type or address list without any syncing.
  const view = addressSectionState({
    type,
    isFairMode,
    currentAddress: props.currentAddress,
    orderAddress: props.orderAddress,
    hasStoreAddress: storeAddress !== null && storeAddress !== undefined,
    addresses: props.addresses,
  });

  // Ends the busy time on both flags. The ref is cleared in any case, the state only while the
  // component is mounted, since the save or the parent's reload can outlast the screen.
  const finishBusy = () => {
    isBusyRef.current = false;
    if (isMounted.current) {
      setIsBusy(false);
    }
  };

  // Answers yes to the searched address. It holds the busy flag over the whole path, so every exit
  // after the flag is set must reach finishBusy, either directly or through selectSavedAddress.
  const handleYes = async () => {
    const orderAddress = props.orderAddress;
    // Only a COORDINATE address can be matched or saved; a null address or another tipo leaves
    // without touching the busy flag. The check also narrows the type for the calls below.
    if (isBusyRef.current || orderAddress?.tipo !== 'COORDINATE') {
      return;
    }
    // Must be set before the first await, otherwise a second tap could start a second save.
    isBusyRef.current = true;
    setIsBusy(true);
    // A match skips the server call, so saying yes to a place that is already among the saved
    // addresses does not store it again.
    const match = findMatchingAddress(props.addresses, orderAddress);
    if (match) {
      await selectSavedAddress(match);
      return;
    }
    // Kept as unknown because the server's answer is not checked until recordOrNull has looked at
    // it.
    let saved: unknown;
    try {
      const reply = await newDeliveryAddress<DeliveryAddressReply>(
        AppConfig.url,
        locale,
        checkoutAddressSaveRequest(AppConfig.id_ristorante, apiKey, orderAddress),
      );
      // An empty reply gives undefined here and is left to the record check after the try.
      saved = reply?.indirizzo;
    } catch (failure) {
      // This exit does not pass through selectSavedAddress, so the buttons have to be released
      // here, before the error screen opens.
      finishBusy();
      props.navigation.navigate('Errors', {title: translator.new_address, errors: failureMessages(failure)});
      return;
    }
    const record = recordOrNull<DeliveryAddress>(saved);
    if (!record) {
      // A reply without the saved address: nothing to select.
      finishBusy();
      // The DataFailure is built but not thrown: it gives failureMessages the same kind of input
      // as a failed request, so both cases end on the same error screen.
      props.navigation.navigate('Errors', {title: translator.new_address, errors: failureMessages(new DataFailure('saved address'))});
      return;
    }
    await selectSavedAddress(record);
  };

  // Shared end of both yes paths. It is declared after handleYes, which works because handleYes
  // runs on a tap, when the render has already assigned this constant.
  const selectSavedAddress = async (address: DeliveryAddress) => {
    try {
      // Awaiting covers both forms the parent may use: a promise keeps the buttons disabled until
      // it settles, a plain return releases them at once. The finally frees them after a rejection
      // too.
      await props.onPressSelezionaIndirizzoSi(address);
    } finally {
      finishBusy();
    }
  };

  // Lengths are shares of the full width, so with a width of 400 the padding is 16 and the
  // location picture is 24 by 24.
  const width = Sizes.fullWidth;
  const pad = width * 0.04;
  const textStyle = {fontSize: Sizes.mediumBig3};

  // The early returns have to stay below the hooks, because React needs the same hooks in the same
  // order on each render, hidden or not.
  if (view.kind === 'hidden') {
    return null;
  }

  if (view.kind === 'delivery_point') {
    // A missing service point, translation or label falls back to an empty string, and the line
    // above the field then shows only the asterisk.
    const label = props.puntoDiServizio?.traduzione?.label_indirizzo_delivery ?? '';
    return (
      <View testID="checkout-address" style={{padding: pad}}>
        <View style={styles.row}>
          <Image source={locationPicture} style={[styles.picture, {width: width * 0.06, height: width * 0.06}]} />
          <AppText style={[styles.bold, textStyle, {marginLeft: width * 0.02}]}>{translator.punto_consegna}</AppText>
        </View>
        <AppText testID="checkout-service-point" style={[textStyle, {marginTop: width * 0.02}]}>
          {props.puntoDiServizio?.traduzione?.nome ?? ''}
        </AppText>
        <AppText testID="checkout-delivery-point-label" style={[textStyle, {marginTop: width * 0.02}]}>
          {`${label}*`}
        </AppText>
        <AppTextInput
          testID="checkout-delivery-point"
          accessibilityLabel={label}
          value={props.puntoDiConsegna ?? ''}
          autoCapitalize="characters"
          onChangeText={props.onChangeTextPuntoDiConsegna}
          style={[
            styles.input,
            textStyle,
            {padding: width * 0.025, marginTop: width * 0.015, backgroundColor: props.coupon ? '#E0E0E0' : 'white'},
          ]}
        />
      </View>
    );
  }

  // While the question is open the header is disabled and loses its plus icon, so a new address
  // can be started from it only once the question is gone.
  const isQuestion = view.kind === 'question';
  const header = (
    <Pressable
      testID="checkout-address-header"
      accessibilityRole="button"
      accessibilityLabel={translator.delivery_address_1}
      aria-disabled={isQuestion}
      disabled={isQuestion}
      onPress={props.onPressNuovoIndirizzo}
      style={styles.row}>
      <Image source={locationPicture} style={[styles.picture, {width: width * 0.06, height: width * 0.06}]} />
      <AppText style={[styles.bold, styles.grow, textStyle, {marginLeft: width * 0.02}]}>{translator.delivery_address_1}</AppText>
      {isQuestion ? null : (
        <Icon testID="checkout-address-add" name="plus-circle" size={width * 0.07} color={getTheme('colors.color_3')} />
      )}
    </Pressable>
  );

  // The kinds exclude each other, so at most one block follows the header. Testing view.kind in
  // place also narrows the type: textKey, canPick and address are each read only under their own
  // kind. When canPick is false, the declined row loses both its arrow and its handler.
  return (
    <View testID="checkout-address" style={{padding: pad}}>
      {header}
      {view.kind === 'question' ? (
        <View testID="checkout-address-question" style={{marginTop: width * 0.03}}>
          <AppText style={textStyle}>{translator.continuare_indirizzo}</AppText>
          <AppText testID="checkout-address-searched" style={[textStyle, styles.bold, {marginTop: width * 0.015}]}>
            {props.orderAddress?.tipo === 'COORDINATE' ? props.orderAddress.formatted_address : ''}
          </AppText>
          <View style={[styles.row, {marginTop: width * 0.03}]}>
            <AnswerButton testID="checkout-address-no" label={translator.no} isDisabled={isBusy} onPress={props.onPressSelezionaIndirizzoNo} />
            <View style={{width: pad}} />
            <AnswerButton testID="checkout-address-yes" label={translator.yes} isDisabled={isBusy} onPress={() => void handleYes()} />
          </View>
        </View>
      ) : null}
      {view.kind === 'no_decision' ? (
        <AppText testID="checkout-address-none" style={[textStyle, {marginTop: width * 0.03}]}>
          {translator[view.textKey]}
        </AppText>
      ) : null}
      {view.kind === 'declined' ? (
        <AddressRow
          testID="checkout-address-row"
          text={translator.nessun_indirizzo_selezionato}
          hasArrow={view.canPick}
          onPress={view.canPick ? props.onPressSelezionaIndirizzo : undefined}
        />
      ) : null}
      {view.kind === 'chosen' ? (
        <AddressRow testID="checkout-address-row" text={addressText(view.address)} hasArrow onPress={props.onPressSelezionaIndirizzo} />
      ) : null}
    </View>
  );
}

/**
 * Leaving out onPress is the way to get a row that cannot be pressed; there is no separate
 * disabled flag.
 */
type AddressRowProps = {testID: string; text: string; hasArrow: boolean; onPress?: () => void};

/**
 * The press state follows onPress and the arrow follows hasArrow, so a caller has to keep the two
 * in step or the row shows an arrow that does nothing.
 */
function AddressRow({testID, text, hasArrow, onPress}: AddressRowProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, styles.addressRow, {marginTop: width * 0.03, padding: width * 0.03, borderColor: getTheme('colors.color_1')}]}>
      <AppText testID={`${testID}-text`} style={[styles.grow, {fontSize: Sizes.mediumBig3}]}>
        {text}
      </AppText>
      {hasArrow ? <Icon testID={`${testID}-arrow`} name="chevron-down" size={width * 0.07} color="grey" /> : null}
    </Pressable>
  );
}

type AnswerButtonProps = {testID: string; label: string; isDisabled: boolean; onPress: () => void};

/**
 * One of the two answers to the address question. A disabled button is drawn at half opacity, and
 * the label is put in capitals only on screen, while accessibility tools get it as translated.
 */
function AnswerButton({testID, label, isDisabled, onPress}: AnswerButtonProps) {
  const width = Sizes.fullWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.answer, {padding: width * 0.03, backgroundColor: getTheme('colors.color_3'), opacity: isDisabled ? 0.5 : 1}]}>
      <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, color: getTheme('colors.color_text_5')}]}>{label.toUpperCase()}</AppText>
    </Pressable>
  );
}

/**
 * Only fixed values live here. Sizes that depend on the width and theme colours are added inline,
 * where they are read again on each render.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  picture: {tintColor: 'black'},
  input: {borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, color: 'black'},
  addressRow: {borderWidth: 1, borderRadius: 4},
  answer: {flex: 1, alignItems: 'center', borderRadius: 4},
});

export default OrderSummaryAddressSection;
