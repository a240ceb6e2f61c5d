/*
 * Turns one server reply into a scrolling list of reservation cards. The loading hook is given a
 * function that builds the request from store state and another that checks the reply, and its
 * result is null until a list is there. Null draws the busy icon, while an array, even an empty
 * one, draws the list. Tapping a card pushes the detail page with a copy of the record already
 * loaded, and tapping its envelope pushes a chat tied to the reservation's id. The row for a new
 * booking sits outside that switch, so it can be used while the list is still loading.
 */
import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, View} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {listOrNull, recordOrNull, recordsOf} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import addCirclePicture from '../../images/materialIcons/add_circle.png';
import seatPicture from '../../images/materialIcons/seat.png';
import type {AllRoutesParamList} from '../../navigation/types';
import {getReserveHistory} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {orderStatusLabel} from '../order/orderDetail';
import {isChatOpen, reservationWhenLine, type Reservation} from './reservationRecords';
import {useLoadOnMount} from './useLoadOnMount';

export type AccountReserveHistoryNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch' | 'goBack'>;

type Props = {navigation: AccountReserveHistoryNavigation};

/**
 * Icon colour for an entry whose chat is closed; the same flag also disables the press.
 */
const DISABLED_CHAT = '#BDBDBD';
/** The list draws this many entries at once and keeps those scrolled out of view. */
const FIRST_ENTRIES = 50;

/**
 * The type parameter ties the params to the route name, so a wrong pairing fails to compile at the
 * call. A push adds a new stack entry even when a screen of that name is already open, so going
 * back returns here.
 */
function push<Name extends keyof AllRoutesParamList>(navigation: AccountReserveHistoryNavigation, name: Name, params?: AllRoutesParamList[Name]) {
  // The cast is needed because the params type is still generic here, while the action creator
  // takes a plain object or undefined.
  navigation.dispatch(StackActions.push(name, params as object | undefined));
}

/** The signed-in customer's reservations at the active venue, with a row that books a new one. */
export function AccountReserveHistory({navigation}: Props) {
  const translator = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  const reservations = useLoadOnMount<Reservation[]>({
    navigation,
    // Values come from the state handed in rather than from the render. With no active venue the
    // id goes out as null, so the key stays in the request.
    request: state =>
      getReserveHistory(AppConfig.url, state.localization.locale, {
        id_ristorante: AppConfig.id_ristorante,
        id_locale: state.restaurant.locale_attivo?.id ?? null,
        email: state.user.email,
        api_key: state.user.api_key,
      }),
    // A reply without its list of reservations is a failure, never an empty history.
    read: reply => {
      // A reply of {prenotazioni: []} gives an empty array and so an empty list on screen, while
      // {} gives null, which the hook takes as a failed load. Both helpers accept unknown input,
      // so a reply that is no object ends up as null too.
      const list = listOrNull(recordOrNull<{prenotazioni?: unknown}>(reply)?.prenotazioni);
      return list === null ? null : recordsOf<Reservation>(list);
    },
    errorsTitle: state => state.localization.translator.account_drawer,
  });

  // Spacing and icon sizes are fractions of this width: at 400, a factor of 0.03 gives a margin of
  // 12.
  const width = Sizes.fullWidth;
  const grey = 'grey';

  // Draws one card as two separate press areas side by side, so opening the chat does not also
  // open the details.
  const renderEntry = ({item}: {item: Reservation}) => {
    // Gives both the wording and a theme colour path, so text and colour come from the same
    // status.
    const status = orderStatusLabel(item.status, translator);
    // One answer drives the disabled state, the accessibility flag and the icon colour, which
    // keeps them in agreement.
    const isChatEnabled = isChatOpen(item);
    // A record without an id gets an empty string, so its test ids hold nothing in that place. The
    // list key does not use this value: it falls back to the index, such as "entry-2", to keep
    // such rows apart.
    const id = String(item.id ?? '');
    return (
      <View testID={`reserve-history-${id}`} style={[styles.card, {marginHorizontal: width * 0.03, marginTop: width * 0.03}]}>
        <Pressable
          testID={`reserve-history-${id}-open`}
          accessibilityRole="button"
          accessibilityLabel={`${translator.reservation} ${id}`}
          onPress={() => push(navigation, 'AccountReserveHistoryDetails', {reservation: {...item}})}
          style={[styles.left, {padding: width * 0.03}]}>
          <AppText testID={`reserve-history-${id}-number`} style={[styles.bold, {fontSize: Sizes.mediumBig3}]}>
            {`${translator.reservation} ${id}`}
          </AppText>
          <AppText testID={`reserve-history-${id}-when`} style={{fontSize: Sizes.mediumBig4, marginTop: width * 0.01}}>
            {reservationWhenLine(item, translator, localization)}
          </AppText>
          <AppText testID={`reserve-history-${id}-status-line`} style={{fontSize: Sizes.mediumBig4, marginTop: width * 0.01}}>
            {'Status: '}
            <AppText testID={`reserve-history-${id}-status`} style={[styles.bold, {color: getTheme(status.colorPath)}]}>
              {status.text}
            </AppText>
          </AppText>
        </Pressable>
        <Pressable
          testID={`reserve-history-${id}-chat`}
          accessibilityRole="button"
          accessibilityLabel={translator.messaging}
          aria-disabled={!isChatEnabled}
          disabled={!isChatEnabled}
          onPress={() => push(navigation, 'MessagesChat', {chatable_id: item.id, chatable_type: 'PRENOTAZIONE'})}
          style={styles.right}>
          <Icon name="email" size={width * 0.08} color={isChatEnabled ? getTheme('colors.color_3') : DISABLED_CHAT} />
        </Pressable>
      </View>
    );
  };

  return (
    <View testID="reserve-history" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account_drawer} />
      </View>
      <SectionTitle title={translator.reserve_history_drawer} />
      <Pressable
        testID="reserve-history-new"
        accessibilityRole="button"
        accessibilityLabel={translator.new_reserve}
        onPress={() => push(navigation, 'ReserveTable')}
        style={[styles.newRow, {padding: width * 0.04}]}>
        <Image source={seatPicture} style={{width: width * 0.07, height: width * 0.07, tintColor: grey}} />
        <AppText style={[styles.newText, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.03}]}>{translator.new_reserve}</AppText>
        <Image source={addCirclePicture} style={{width: width * 0.07, height: width * 0.07, tintColor: grey}} />
      </Pressable>
      {reservations === null ? (
        <BusyIcon testID="reserve-history-loading" style={{padding: width * 0.05}} />
      ) : (
        <FlatList
          testID="reserve-history-list"
          data={reservations}
          keyExtractor={(item, index) => String(item.id ?? `entry-${index}`)}
          renderItem={renderEntry}
          initialNumToRender={FIRST_ENTRIES}
          removeClippedSubviews={false}
          contentContainerStyle={{paddingBottom: width * 0.05}}
        />
      )}
    </View>
  );
}

/**
 * The left area takes 85% of the card and the right one, with flex 1, takes the remaining 15%, so
 * the envelopes line up from card to card.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  newRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: 'white'},
  newText: {flex: 1, fontWeight: 'bold'},
  card: {flexDirection: 'row', backgroundColor: 'white', borderRadius: 6},
  left: {width: '85%'},
  right: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bold: {fontWeight: 'bold'},
});

export default AccountReserveHistory;
