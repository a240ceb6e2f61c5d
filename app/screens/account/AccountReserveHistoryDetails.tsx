/*
 * Draws a single reservation from the route params, with no request of its own. The record is
 * copied into state on the first render, and each field then passes through a helper that turns it
 * into displayable text or a null that hides its row. The venue's phone number and the currency
 * symbol come from the store instead, so they follow the active venue and not the reservation.
 * Both press areas at the bottom dial that same number.
 */
import React, {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {isRecord} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import phonePicture from '../../images/materialIcons/phone.png';
import type {AccountReserveHistoryDetailsRouteParams} from '../../navigation/types';
import {dial} from '../../platform/linking/open';
import {useAppSelector} from '../../store/hooks';
import {currencySymbol} from '../menu/menuFilters';
import {getStatusPagamentoLabel, orderStatusLabel} from '../order/orderDetail';
import {depositText, reservationDeposit, reservationWhenLine, type Reservation} from './reservationRecords';

type Props = {
  /**
   * Narrower than the list page's navigation type: navigate is not needed, since nothing here
   * opens another screen by name.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
  /**
   * The params may be absent, in which case the page still draws, with empty fields.
   */
  route: {params?: AccountReserveHistoryDetailsRouteParams};
};

/**
 * Makes a field of unknown type fit for display: 12 becomes "12", a string stays as it is, and
 * null, undefined, booleans and objects become "". The empty result doubles as the sign that an
 * optional row has nothing to show.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One reservation in full, as it was passed in: contact data, status, deposit, the restaurant's message, the venue's phone. */
export function AccountReserveHistoryDetails({navigation, route}: Props) {
  const translator = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  // Null when there is no active venue or it has no number; the label then shows an empty string.
  const phone = useAppSelector(s => s.restaurant.locale_attivo?.telefono ?? null);
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  // The screen keeps its own copy for its whole life.
  const [reservation] = useState<Reservation>(() => {
    // The initializer runs on the first render only, so params that change later do not alter what
    // is shown.
    const passed = route.params?.reservation;
    // The spread copies the top level only; nested objects are still shared with the record that
    // was passed. Anything that is not a record becomes {}, so the reads below find undefined
    // instead of throwing.
    return isRecord(passed) ? {...passed} : {};
  });

  const width = Sizes.fullWidth;
  const status = orderStatusLabel(reservation.status, translator);
  // Null means there is no deposit to show, and it hides the payment status together with the
  // amount, because that status has no meaning without one.
  const deposit = reservationDeposit(reservation);
  // An empty note drops its row altogether, unlike name, phone and mail, whose labels stay even
  // without a value.
  const note = textOf(reservation.note);
  // When this is empty the whole message box is left out, not just its text, so no blank white
  // panel appears.
  const message = textOf(reservation.messaggio_ristorante);
  // Shared by the data, message and phone panels, so a change here moves all three.
  const box = [styles.box, {margin: width * 0.03, padding: width * 0.04}];
  const line = {fontSize: Sizes.mediumBig4, marginTop: width * 0.01};
  // Changing a reservation is done by calling the venue, so the alter button and the phone icon
  // share this handler. The void operator drops the result of dialling, which nothing here waits
  // for.
  const handleDial = () => void dial(phone);

  return (
    <View testID="reserve-detail" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account_drawer} />
      </View>
      <SectionTitle title={translator.reservation_detail} />
      <ScrollView>
        <View testID="reserve-detail-box" style={box}>
          <AppText testID="reserve-detail-heading" style={[styles.bold, {fontSize: Sizes.mediumBig3}]}>
            {`${translator.reservation} ${textOf(reservation.id)}\n${reservationWhenLine(reservation, translator, localization)}`}
          </AppText>
          <AppText style={[styles.bold, line, {marginTop: width * 0.03}]}>{`${translator.references}:`}</AppText>
          <AppText testID="reserve-detail-name" style={line}>{`${translator.name}: ${textOf(reservation.nome)}`}</AppText>
          <AppText testID="reserve-detail-phone" style={line}>{`${translator.phone}: ${textOf(reservation.telefono)}`}</AppText>
          <AppText testID="reserve-detail-mail" style={line}>{`${translator.mail}: ${textOf(reservation.email)}`}</AppText>
          {note !== '' ? <AppText testID="reserve-detail-note" style={line}>{`${translator.note}: ${note}`}</AppText> : null}
          <AppText style={line}>
            {`${translator.status}: `}
            <AppText testID="reserve-detail-status" style={[styles.bold, {color: getTheme(status.colorPath)}]}>
              {status.text}
            </AppText>
          </AppText>
          {deposit !== null ? (
            <>
              <AppText testID="reserve-detail-deposit" style={line}>{`${translator.down_payment}: ${depositText(deposit, symbol)}`}</AppText>
              <AppText testID="reserve-detail-payment-status" style={line}>
                {`${translator.stato_pagamento}: ${getStatusPagamentoLabel(reservation.status_pagamento, translator)}`}
              </AppText>
            </>
          ) : null}
        </View>
        {message !== '' ? (
          <View testID="reserve-detail-message" style={box}>
            <AppText style={[styles.centred, {fontSize: Sizes.mediumBig4}]}>{message}</AppText>
          </View>
        ) : null}
        <View style={box}>
          <Pressable testID="reserve-detail-alter" accessibilityRole="button" accessibilityLabel={translator.alter_reservation} onPress={handleDial}>
            <AppText style={[styles.centred, {fontSize: Sizes.mediumBig4}]}>{translator.alter_reservation}</AppText>
          </Pressable>
          <Pressable
            testID="reserve-detail-call"
            accessibilityRole="link"
            accessibilityLabel={phone ?? ''}
            onPress={handleDial}
            style={[styles.phone, {marginTop: width * 0.03}]}>
            <Image source={phonePicture} style={{width: width * 0.08, height: width * 0.08, tintColor: 'grey'}} />
            <AppText style={{fontSize: Sizes.mediumBig3, marginTop: width * 0.01}}>{phone ?? ''}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  box: {backgroundColor: 'white', borderRadius: 6},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
  phone: {alignItems: 'center'},
});

export default AccountReserveHistoryDetails;
