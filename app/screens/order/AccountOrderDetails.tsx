/*
 * Requests one order when it mounts, checks that the reply really holds a record, keeps it in
 * state and draws it; until then a busy indicator takes its place. The helpers from `orderDetail`
 * turn the raw order into texts and rows, and the code here decides layout and which blocks
 * appear. A failed request or unreadable reply opens `Errors` and leaves the state null, while the
 * navbar keeps working. In final mode the navbar button and the Android back button share one
 * exit, which raises a process-wide flag before it navigates.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, View} from 'react-native';
import {CommonActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {Icon, type IconName} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {recordOrFail, recordOrNull} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import {getOrder} from '../../services/endpoints';
import {stopAlertTime} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import {setResetAll} from '../../store/processFlags';
import type {RootState} from '../../store/store';
import {useStore} from 'react-redux';
import {currencySymbol} from '../menu/menuFilters';
import {OrderLineRows} from './OrderLineRows';
import {backButton} from '../../platform/backButton';
import {
  getModalitaPagamentoLabel,
  getStatusPagamentoLabel,
  hasPaymentStatus,
  invoiceText,
  lineRowsOfDetailLine,
  linesOf,
  orderDetailRequest,
  orderStatusLabel,
  orderTotalText,
  placeBlock,
  serviceBlock,
  summaryRows,
  type DetailSummaryRow,
  type OrderDetail,
} from './orderDetail';
import type {AccountOrderDetailsRouteParams} from '../../navigation/types';

/**
 * Limited to the four methods the screen and its navbar need, so a plain object can stand in for
 * the full navigation prop.
 */
export type AccountOrderDetailsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'dispatch' | 'isFocused'>;

type Props = {
  navigation: AccountOrderDetailsNavigation;
  /**
   * Without params the screen runs in detail mode and asks for a null id.
   */
  route: {params?: AccountOrderDetailsRouteParams};
};

/**
 * Leaves the final screen: the home screen is to reset the order, the final-steps stack closes and
 * the main card stack goes back to its first screen, `Home`, in one step.
 */
export function leaveFinalScreen(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  // Raised before the dispatch, so the flag is already true by the time `Home` is shown again.
  setResetAll(true);
  // The outer `pop` returns to the `DrawerNavigator` route already in the stack instead of adding
  // a second one; the inner `pop` travels down as a param and does the same for `Home`. With
  // `Home` and `Cart` in the card stack and the final steps on top, `Home` alone remains.
  navigation.dispatch(
    CommonActions.navigate('DrawerNavigator', {screen: 'MainStack', params: {screen: 'Home', pop: true}}, {pop: true}),
  );
}

/**
 * Typed as a full `Record`, so a new icon value in `DetailSummaryRow` does not compile until it
 * has an entry here.
 */
const SUMMARY_ICONS: Record<DetailSummaryRow['icon'], IconName> = {
  gift: 'gift',
  tags: 'tag-multiple',
  van: 'truck-delivery',
};

/**
 * One stored order as the server reports it. As `AccountOrderDetails` (from the order history) it
 * shows the order's number, status and the restaurant's message; as `OrderSummaryFinal` (in the
 * checkout's place, `fromOrderSummary` true) it ends the checkout: the slot-hold timers stop, a
 * success banner shows, and leaving returns to `Home` with the order reset.
 */
export function AccountOrderDetails({navigation, route}: Props) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The lazy initial state fixes the mode at the first render; later param changes cannot switch a
  // mounted screen. The strict comparison means that a truthy value other than true still gives
  // detail mode.
  const [isFinal] = useState(() => route.params?.fromOrderSummary === true);
  // Also fixed at the first render. `??` turns a missing id into null but would keep an id of 0.
  const [orderId] = useState(() => route.params?.id ?? null);
  // Null covers both still loading and failed; the screen draws the two alike.
  const [order, setOrder] = useState<OrderDetail | null>(null);
  const localization = useAppSelector(s => s.localization.localization);
  // Read through a selector, unlike the request values below, so the amounts follow the store if
  // the active room or the restaurant data changes.
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  // Refreshed on every render so that callbacks registered once, the back listener and the reply
  // handlers, use the current navigation object without restarting their effects.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  // Detail mode registers no listener and leaves the back button to the navigator. In final mode
  // the default step back would skip the reset, so the press is taken over.
  useEffect(() => {
    if (!isFinal) {
      return undefined;
    }
    const subscription = backButton.addListener(() => {
      // The screen stays mounted, and its listener registered, when `Errors` opens on top.
      // Returning false then hands the press on, so it closes that screen instead of leaving the
      // checkout.
      if (!navigationRef.current.isFocused()) {
        return false;
      }
      leaveFinalScreen(navigationRef.current);
      // Returning true consumes the press; otherwise older listeners or the system would act on it
      // as well.
      return true;
    });
    return () => subscription.remove();
  }, [isFinal]);

  // The order of steps matters: the timers stop first, so the slot hold ends even when the request
  // fails, and then the request goes out with the values in the store at that moment.
  useEffect(() => {
    let isMounted = true;
    if (isFinal) {
      dispatch(stopAlertTime());
    }
    // A one-time snapshot rather than a subscription: a later change of language, room or key does
    // not load the order again, and the error title uses the language of the request.
    const state = store.getState();
    // A null reply and one without `ordine` both give undefined, and a list is not a record.
    // `recordOrFail` throws for each of them inside `then`, so they reach the same `catch` as a
    // rejected request and need no handling of their own.
    getOrder(
      AppConfig.url,
      state.localization.locale,
      orderDetailRequest(AppConfig.id_ristorante, state.restaurant.locale_attivo?.id, state.user.api_key, orderId),
    )
      .then(reply => {
        // The stored order is the screen: a reply without it is told like a failed request.
        const record = recordOrFail<OrderDetail>(recordOrNull<{ordine?: unknown}>(reply)?.ordine, 'order');
        // A reply that arrives after the screen is gone is dropped.
        if (isMounted) {
          setOrder(record);
        }
      })
      .catch(failure => {
        // The same check matters more here: without it a late failure would open `Errors` over
        // whatever the user has moved on to. The order stays null, so the busy indicator remains
        // underneath.
        if (isMounted) {
          navigationRef.current.navigate('Errors', {
            title: state.localization.translator.account,
            errors: failureMessages(failure),
          });
        }
      });
    return () => {
      isMounted = false;
    };
    // The order is loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recreated on each render, so it can use the prop directly and does not need the ref.
  const handleLeave = () => leaveFinalScreen(navigation);
  // Spacing and icons scale with the screen width: at a width of 400 the side padding is 16 and an
  // icon is 26.
  const width = Sizes.fullWidth;
  const pad = width * 0.04;
  const iconSize = width * 0.065;
  // The fallbacks apply when the theme has no value under that path.
  const iconColor = getTheme('colors.color_text_4') ?? 'black';
  const background = getTheme('colors.color_5') ?? 'white';

  // Shared frame for the titled blocks. `body` may be null, as for the cart heading, whose order
  // lines follow as siblings so that each can lay itself out across the full width.
  const section = (testID: string, icon: IconName, title: string, body: React.ReactNode) => (
    <View testID={testID} style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
      <View style={styles.row}>
        <Icon name={icon} size={iconSize} color={iconColor} />
        <AppText style={[styles.bold, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>{title}</AppText>
      </View>
      <View style={{marginTop: width * 0.01}}>{body}</View>
    </View>
  );

  // The two rules have equal flex and share the space the icon leaves, which keeps the icon
  // centred.
  const divider = (icon: IconName) => (
    <View style={[styles.row, {paddingHorizontal: pad, paddingTop: width * 0.03}]}>
      <View style={[styles.rule, styles.fill]} />
      <Icon name={icon} size={iconSize} color={iconColor} style={{marginHorizontal: width * 0.02}} />
      <View style={[styles.rule, styles.fill]} />
    </View>
  );

  // Called as a plain function and not mounted as a component, so it must not use hooks. Being
  // redefined on each render does not remount the tree below it. It runs only once an order is
  // present, which is why `detail` is never null here. Helpers that return null, such as
  // `invoiceText`, make their block disappear completely, heading included.
  const renderOrder = (detail: OrderDetail) => {
    const service = serviceBlock(detail, translator, localization);
    const place = placeBlock(detail, translator);
    const invoice = invoiceText(detail);
    const status = orderStatusLabel(detail.status, translator);
    const rows = summaryRows(detail, translator, symbol);
    const lines = linesOf(detail);
    const textStyle = {fontSize: Sizes.mediumBig4};
    return (
      <ScrollView
        testID="order-detail-scroll"
        style={[styles.fill, {backgroundColor: background}]}
        contentContainerStyle={{paddingBottom: width * 0.08}}>
        {isFinal ? (
          <View testID="order-detail-banner" style={[styles.centre, {padding: pad}]}>
            <Icon name="thumb-up" size={width * 0.16} color={getTheme('colors.color_text_4') ?? 'black'} />
            <AppText
              testID="order-detail-banner-text"
              style={[styles.bold, styles.centred, {fontSize: Sizes.big, marginTop: width * 0.02}]}>
              {translator.order_successfully_sent}
            </AppText>
          </View>
        ) : (
          <View testID="order-detail-heading" style={[styles.centre, {padding: pad}]}>
            <AppText style={[styles.bold, styles.centred, {fontSize: Sizes.mediumBig2}]}>
              <AppText testID="order-detail-number">{`${translator.order_number} ${String(detail.id)}`}</AppText>
              {' - '}
              <AppText testID="order-detail-status" style={{color: getTheme(status.colorPath)}}>
                {status.text}
              </AppText>
            </AppText>
            {detail.messaggio_ristorante ? (
              <AppText
                testID="order-detail-message"
                style={[styles.centred, {fontSize: Sizes.mediumBig4, marginTop: width * 0.02}]}>
                {detail.messaggio_ristorante}
              </AppText>
            ) : null}
          </View>
        )}

        {divider('book-open-variant')}
        <View testID="order-detail-service" style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
          <AppText style={textStyle}>
            <AppText testID="order-detail-service-type" style={styles.bold}>
              {service.type}
            </AppText>
            {'\n'}
            <AppText testID="order-detail-service-day">{service.day}</AppText>
          </AppText>
          <AppText testID="order-detail-service-time" style={textStyle}>
            {service.time}
            {service.isAsSoonAsPossible ? (
              <>
                {' ('}
                <Icon name="clock-fast" size={Sizes.mediumBig4} color={iconColor} />
                {translator.as_soon_as_possible}
                {')'}
              </>
            ) : null}
            {service.people}
          </AppText>
        </View>

        {divider('map-marker')}
        <View testID="order-detail-place" style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
          {place.title !== null ? (
            <AppText testID="order-detail-place-title" style={[textStyle, styles.bold]}>
              {place.title}
            </AppText>
          ) : null}
          {place.lines.map((line, index) => (
            <AppText key={index} testID={`order-detail-place-line-${index}`} style={textStyle}>
              {line}
            </AppText>
          ))}
        </View>

        {section(
          'order-detail-payment',
          'wallet',
          translator.payment_mode,
          <AppText testID="order-detail-payment-label" style={textStyle}>
            {getModalitaPagamentoLabel(detail.modalita_pagamento, detail.preferenza_pagamento, translator)}
          </AppText>,
        )}
        {hasPaymentStatus(detail)
          ? section(
              'order-detail-payment-status',
              'check-circle',
              translator.stato_pagamento.toUpperCase(),
              <AppText testID="order-detail-payment-status-label" style={textStyle}>
                {getStatusPagamentoLabel(detail.status_pagamento, translator)}
              </AppText>,
            )
          : null}
        {invoice !== null
          ? section(
              'order-detail-invoice',
              'file-document-outline',
              translator.invoice_to,
              <AppText testID="order-detail-invoice-text" style={textStyle}>
                {invoice}
              </AppText>,
            )
          : null}
        {detail.note_cliente
          ? section(
              'order-detail-note',
              'message-text',
              translator.note_order,
              <AppText testID="order-detail-note-text" style={textStyle}>
                {detail.note_cliente}
              </AppText>,
            )
          : null}

        {section('order-detail-cart', 'cart', translator.cart_summary, null)}
        {lines.map((line, index) => (
          <React.Fragment key={String(line.id)}>
            {index > 0 ? <Separator /> : null}
            <OrderLineRows
              testID={`order-detail-line-${index + 1}`}
              line={lineRowsOfDetailLine(line)}
              currencySymbol={symbol}
              rule="thin"
            />
          </React.Fragment>
        ))}

        {rows.map((row, index) => {
          // Counts the rewards before this row, so their test ids are numbered among themselves.
          // If another kind comes first and two rewards follow at indexes 1 and 2, they get
          // `reward-0` and `reward-1`.
          const rewardPlace = rows.slice(0, index).filter(other => other.kind === 'reward').length;
          // Other kinds carry no number, so their id stays the same however many rewards precede
          // them. The React key uses the plain index instead, which keeps it unique even if a kind
          // occurs twice.
          const rowId = `order-detail-row-${row.kind}${row.kind === 'reward' ? `-${rewardPlace}` : ''}`;
          return (
            <View key={`${row.kind}-${index}`} testID={rowId} style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
              <View style={styles.row}>
                <Icon name={SUMMARY_ICONS[row.icon]} size={iconSize} color={iconColor} />
                <AppText testID={`${rowId}-label`} style={[textStyle, styles.bold, styles.fill, {marginLeft: width * 0.02}]}>
                  {row.label}
                </AppText>
                {row.amount !== null ? (
                  <AppText testID={`${rowId}-amount`} style={[textStyle, styles.bold]}>
                    {row.amount}
                  </AppText>
                ) : null}
              </View>
              {row.detail ? (
                <AppText testID={`${rowId}-detail`} style={[textStyle, {marginLeft: iconSize + width * 0.02}]}>
                  {row.detail}
                </AppText>
              ) : null}
            </View>
          );
        })}

        <View testID="order-detail-total" style={[styles.row, {padding: pad, backgroundColor: getTheme('colors.color_1')}]}>
          <AppText
            style={[
              styles.bold,
              styles.fill,
              {
                fontSize: Sizes.mediumBig2,
                color: getTheme('colors.color_text_1'),
              },
            ]}>
            {translator.total.toUpperCase()}
          </AppText>
          <AppText
            testID="order-detail-total-amount"
            style={[
              styles.bold,
              {
                fontSize: Sizes.mediumBig2,
                color: getTheme('colors.color_text_1'),
              },
            ]}>
            {orderTotalText(detail, symbol)}
          </AppText>
        </View>
        <AppText testID="order-detail-cancel-notice" style={[styles.bold, {fontSize: Sizes.mediumBig4, padding: pad}]}>
          {`${translator.attention}:\n${translator.want_cancel_order}`}
        </AppText>
      </ScrollView>
    );
  };

  // The navbar sits outside the check for a loaded order, so the user can leave while loading and
  // after a failure. `onBack` is passed in final mode alone; in detail mode the navbar goes back
  // by itself. Final mode also hides the bars and the cart button, leaving the way home as the
  // navbar's exit.
  return (
    <View testID={isFinal ? 'order-final' : 'order-detail'} style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      {isFinal ? (
        <Navbar
          navigation={navigation}
          title={translator.order_summary}
          renderBars={false}
          renderCart={false}
          onBack={handleLeave}
        />
      ) : (
        <>
          <Navbar navigation={navigation} title={translator.account} />
          <SectionTitle title={translator.order_details} />
        </>
      )}
      {order ? (
        renderOrder(order)
      ) : (
        <View testID="order-detail-loading" style={[styles.fill, styles.centre, {backgroundColor: background}]}>
          <ActivityIndicator size="large" color={getTheme('colors.color_3')} />
        </View>
      )}
    </View>
  );
}

/**
 * Holds only what does not depend on the screen width; measured sizes are added inline. `fill`
 * serves the whole screen as well as single rows, where it stretches the label and pushes the
 * amount to the right edge.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  centre: {alignItems: 'center', justifyContent: 'center'},
  centred: {textAlign: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  bold: {fontWeight: 'bold'},
  rule: {height: 1, backgroundColor: '#BDBDBD'},
});

/**
 * The same component as the named export, so either import form gives the same screen.
 */
export default AccountOrderDetails;
