/*
 * Loads the coupon list of the active venue when the screen mounts and shows it as cards. The
 * loading hook is given a function that builds the request from the store state, one that turns
 * the raw reply into coupons, and a step to run on success. What the hook returns decides the
 * content: null means no list yet, an empty list gives a message, anything else gives cards. The
 * texts on a card come from couponCardLines, so this component decides only which lines appear and
 * how they look.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {AppText} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {listOrNull, recordOrNull, recordsOf, textOf} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList} from '../../navigation/types';
import {getCoupons} from '../../services/endpoints';
import {setCouponDot} from '../../store/actions';
import {useAppDispatch, useAppSelector} from '../../store/hooks';
import type {RootState} from '../../store/store';
import {currencySymbol} from '../menu/menuFilters';
import {activeRoom} from '../start/homeRules';
import {couponCardLines, couponsListBody} from './couponCard';
import type {Coupon} from './loyaltyRecords';
import {loyaltyContextOf} from './loyaltyRequest';
import {useLoadOnMount} from './useLoadOnMount';

export type CouponsProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/**
 * Takes the whole state rather than values from a render, so the venue, the customer and the
 * language all come from the same snapshot.
 */
function requestCoupons(state: RootState) {
  return getCoupons(AppConfig.url, state.localization.locale, couponsListBody(loyaltyContextOf(state)));
}

/** The list as the server sent it, without entries that are not records; null when there is no list. */
function readCoupons(reply: unknown): Coupon[] | null {
  // A reply that is not a record and a record without a list both end as null here. Null and []
  // must stay apart: null is an unreadable reply, which leads to Errors, while [] is a valid
  // answer meaning that there are no coupons.
  const list = listOrNull(recordOrNull(reply)?.codici_sconto);
  // A bad entry costs only itself: a list of coupon, string, coupon comes out as two coupons in
  // their original order.
  return list === null ? null : recordsOf<Coupon>(list);
}

/** The discount codes the active venue offers now; a successful load clears the coupon dot. */
export function Coupons({navigation}: CouponsProps) {
  const translator = useTranslator();
  const dispatch = useAppDispatch();
  // Amounts are shown in the currency of the active venue; with one venue in EUR and an active one
  // in CHF, a value of 5 reads 5.00 CHF.
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, activeRoom(s.restaurant)));
  // Stays null after a failed load too, so the busy icon remains under the Errors dialog until a
  // later request succeeds.
  const coupons = useLoadOnMount({
    navigation,
    request: requestCoupons,
    read: readCoupons,
    errorsTitle: state => state.localization.translator.coupons,
    // Runs once a readable list has arrived, an empty one included. A failure leaves the dot lit.
    onLoaded: () => dispatch(setCouponDot(false)),
  });
  const width = Sizes.fullWidth;
  const successColor = getTheme('colors.success');

  // The null case has to come first, since the next test reads the length.
  let content: React.ReactNode;
  if (coupons === null) {
    content = <BusyIcon testID="coupons-loading" />;
  } else if (coupons.length === 0) {
    content = (
      <AppText testID="coupons-empty" style={[styles.empty, {fontSize: Sizes.mediumBig3, padding: width * 0.05, color: getTheme('colors.color_text_4')}]}>
        {translator.no_coupons_available}
      </AppText>
    );
  } else {
    content = coupons.map((coupon, index) => {
      // A discount, free delivery or minimum that does not apply is null and gets no element. The
      // validity line has no such check and is drawn on each card.
      const lines = couponCardLines(coupon, translator, symbol);
      // The index keeps keys distinct when the server repeats an id or leaves it out: two coupons
      // with id 301 become 301-0 and 301-1.
      const key = `${String(coupon.id)}-${index}`;
      const id = String(coupon.id);
      const lineStyle = [styles.line, {fontSize: Sizes.mediumBig3, marginTop: width * 0.01}];
      // The card is read out as one element, so its label repeats the visible lines in their
      // order. The filter drops the null ones, which would otherwise leave stray spaces in the
      // joined text.
      return (
        <View
          key={key}
          testID={`coupon-${id}`}
          accessible
          accessibilityLabel={[translator.coupon_code, coupon.nome, lines.discount, lines.freeDelivery, lines.minimum, lines.validity].filter(Boolean).join(' ')}
          style={[styles.card, {margin: width * 0.03, padding: width * 0.04, borderRadius: width * 0.02}]}>
          <AppText style={[styles.line, {fontSize: Sizes.mediumBig3, color: 'grey'}]}>{translator.coupon_code}</AppText>
          <AppText testID={`coupon-${id}-code`} style={[styles.line, styles.bold, {fontSize: Sizes.big, marginTop: width * 0.01}]}>
            {textOf(coupon.nome)}
          </AppText>
          {lines.discount !== null ? (
            <AppText testID={`coupon-${id}-discount`} style={[lineStyle, styles.italic, {color: successColor}]}>
              {lines.discount}
            </AppText>
          ) : null}
          {lines.freeDelivery !== null ? (
            <AppText testID={`coupon-${id}-free-delivery`} style={[lineStyle, styles.italic, {color: successColor}]}>
              {lines.freeDelivery}
            </AppText>
          ) : null}
          {lines.minimum !== null ? (
            <AppText testID={`coupon-${id}-minimum`} style={lineStyle}>
              {lines.minimum}
            </AppText>
          ) : null}
          <AppText testID={`coupon-${id}-validity`} style={lineStyle}>
            {lines.validity}
          </AppText>
        </View>
      );
    });
  }

  // Navbar and section title sit outside the scroll view, so they stay in place while the cards
  // scroll and are there during loading as well.
  return (
    <View testID="coupons" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.coupons} />
      </View>
      <SectionTitle title={translator.active_coupons} />
      <ScrollView testID="coupons-list">{content}</ScrollView>
    </View>
  );
}

/**
 * The page fills the screen, which bounds the height of the scroll view inside it and lets a long
 * list scroll.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  card: {backgroundColor: 'white', alignItems: 'center'},
  line: {textAlign: 'center'},
  bold: {fontWeight: 'bold'},
  italic: {fontStyle: 'italic'},
  empty: {textAlign: 'center'},
});

export default Coupons;
