/*
 * Shows a customer's orders as a list of cards, from one request made on mount. `useLoadOnMount`
 * sends the request, passes the reply through `historyEntriesOf` and yields null until a list has
 * been read, and that null alone decides between the busy indicator and the list. The helpers in
 * `orderDetail` and `orderHistory` turn each entry into text, so the card itself holds only layout
 * and the two navigation targets. Prices use the currency of the active room, labels the current
 * translator.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Pressable, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {getOrderHistory} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import {useLoadOnMount} from '../account/useLoadOnMount';
import {currencySymbol} from '../menu/menuFilters';
import {geTypeTranslation, orderStatusLabel, orderTotalText} from './orderDetail';
import {isChatOpen} from '../account/reservationRecords';
import {historyEntriesOf, historyWhenText, listPaymentLabel, type OrderHistoryEntry} from './orderHistory';

/**
 * Narrowed to the methods that are needed here and by the components the prop is passed to, so a
 * test can supply a plain object with four functions.
 */
export type AccountOrderHistoryNavigation = Pick<StackNavigationProp<AllRoutesParamList>, 'push' | 'navigate' | 'goBack' | 'dispatch'>;

type Props = {navigation: AccountOrderHistoryNavigation};

/** The envelope of an order without a conversation that cannot start one. */
const DISABLED_GREY = '#BDBDBD';

/**
 * The signed-in customer's past orders as the server lists them: each opens its detail, and its
 * envelope the conversation about it. Loaded once, when the screen mounts.
 */
export function AccountOrderHistory({navigation}: Props) {
  const translator = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  // Computed inside the selector, so the symbol follows a change of restaurant data or active
  // room.
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  // Stays null while the request runs and also after a failure, where the hook opens Errors with
  // the title below. The indicator therefore remains behind that screen and an empty list is not
  // shown in its place.
  const orders = useLoadOnMount<OrderHistoryEntry[]>({
    navigation,
    // Locale and api key come from the state the hook hands in, not from values captured during
    // rendering.
    request: state =>
      getOrderHistory(AppConfig.url, state.localization.locale, {
        id_ristorante: AppConfig.id_ristorante,
        api_key: state.user.api_key,
      }),
    // A reply without its list of orders is a failure, never an empty history.
    read: historyEntriesOf,
    errorsTitle: state => state.localization.translator.account,
  });

  // Distances are fractions of the screen width: at a width of 400 the gap is 12 and the envelope
  // column 64.
  const width = Sizes.fullWidth;
  const gap = width * 0.03;
  const lineStyle = {fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_2') ?? '#2B2B2B'};

  // Draws one card as two pressables side by side, not nested, so a tap on the envelope does not
  // also open the detail. The string `id` serves test IDs and labels, while navigation passes on
  // the entry's own `id` value.
  const renderEntry = ({item: entry}: {item: OrderHistoryEntry}) => {
    const id = String(entry.id);
    // Gives the label together with a theme path. The colour is looked up when the card is
    // rendered.
    const status = orderStatusLabel(entry.status, translator);
    // True for an existing conversation as well as for an order that may start one: an entry with
    // chat 4 and `chat_enabled` 0 is open, one with null and false is not. The flag drives the
    // press handling, the state told to screen readers and the icon's colour, so these three must
    // keep using the same value.
    const isChatOpenable = isChatOpen(entry);
    return (
      <View
        testID={`order-history-entry-${id}`}
        style={[styles.card, {marginHorizontal: gap, borderColor: getTheme('colors.color_1'), borderRadius: width * 0.02}]}>
        <Pressable
          testID={`order-history-open-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${translator.order_details} ${id}`}
          onPress={() => navigation.push('AccountOrderDetails', {id: entry.id})}
          style={[styles.fill, {padding: width * 0.03}]}>
          <AppText style={lineStyle}>
            <AppText testID={`order-history-number-${id}`}>{`${translator.order_number} ${id}`}</AppText>
            {' - '}
            <AppText testID={`order-history-status-${id}`} style={[styles.bold, {color: getTheme(status.colorPath)}]}>
              {status.text}
            </AppText>
          </AppText>
          <AppText testID={`order-history-type-${id}`} style={[lineStyle, styles.bold]}>
            {geTypeTranslation(entry.tipo_ordine, translator)}
          </AppText>
          <AppText testID={`order-history-when-${id}`} style={[lineStyle, styles.bold]}>
            {historyWhenText(entry, localization)}
          </AppText>
          <AppText testID={`order-history-payment-${id}`} style={lineStyle}>
            {`${translator.payment} ${listPaymentLabel(entry.modalita_pagamento, translator)}`}
          </AppText>
          <AppText testID={`order-history-total-${id}`} style={[lineStyle, styles.bold, {color: getTheme('colors.color_text_4')}]}>
            {`${translator.total} ${orderTotalText(entry, symbol)}`}
          </AppText>
        </Pressable>
        <Pressable
          testID={`order-history-chat-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${translator.messaging} ${id}`}
          aria-disabled={!isChatOpenable}
          disabled={!isChatOpenable}
          onPress={() => navigation.push('MessagesChat', {chatable_id: entry.id, chatable_type: 'ORDINE'})}
          style={[styles.envelope, {width: width * 0.16}]}>
          <Icon name="email" size={width * 0.09} color={isChatOpenable ? getTheme('colors.color_3') : DISABLED_GREY} />
        </Pressable>
      </View>
    );
  };

  // The test is for null, not for length: an empty history goes to the list branch and renders no
  // cards, while null keeps the indicator. `keyExtractor` relies on order ids being unique within
  // the reply. The separator stands only between cards; the space above the first and below the
  // last comes from the container's padding.
  return (
    <View testID="order-history" style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.account} />
      <SectionTitle title={translator.order_history_drawer} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
        {orders === null ? (
          <View testID="order-history-loading" style={[styles.fill, styles.centre]}>
            <ActivityIndicator size="large" color={getTheme('colors.color_3')} />
          </View>
        ) : (
          <FlatList
            testID="order-history-list"
            data={orders}
            keyExtractor={entry => String(entry.id)}
            renderItem={renderEntry}
            ItemSeparatorComponent={() => <View style={{height: gap}} />}
            contentContainerStyle={{paddingVertical: gap}}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `fill` lets the text part take the width left over by the fixed envelope column. `overflow:
 * 'hidden'` clips the card's contents to its rounded corners, whose radius is set inline because
 * it depends on the screen width.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  centre: {alignItems: 'center', justifyContent: 'center'},
  bold: {fontWeight: 'bold'},
  card: {flexDirection: 'row', borderWidth: 2, backgroundColor: 'white', overflow: 'hidden'},
  envelope: {alignItems: 'center', justifyContent: 'center'},
});

export default AccountOrderHistory;
