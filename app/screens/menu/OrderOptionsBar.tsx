/*
 * Draws the strip that sums up the order's options above the menu pages. The order fields come
 * from the store one by one, pass through the two text helpers in a memo and end up in one block
 * of content. That block is wrapped in a Pressable when `navigation` is given and in a plain view
 * otherwise. An order without a type draws nothing.
 */
import React, {useMemo} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {StackActions, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {useAppSelector} from '../../store/hooks';
import {isTrue} from '../../core/flags';
import {orderOptionsAddress, orderOptionsSummary} from './menuFilters';

export type OrderOptionsBarProps = {
  /** Given: the bar can be tapped (it opens the order options) and shows the options icon. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /** Adds the delivery-address line. */
  showAddress?: boolean;
};

/** A one-line summary of the order options: service, day, time (band for delivery), as soon as possible. */
export function OrderOptionsBar({navigation, showAddress = false}: OrderOptionsBarProps) {
  const translator = useTranslator();
  // Each field has its own selector, so the bar is drawn again only when one of these values
  // changes, not on every change to the order such as a new item.
  const localization = useAppSelector(s => s.localization.localization);
  const type = useAppSelector(s => s.order.type);
  const date = useAppSelector(s => s.order.date);
  const fineFascia = useAppSelector(s => s.order.fine_fascia);
  const address = useAppSelector(s => s.order.address);
  // Reduced to a boolean inside the selector, so another value with the same meaning does not
  // cause a redraw.
  const isAsap = useAppSelector(s => isTrue(s.order.f_appena_possibile));

  // Both texts are computed before the check for a missing type, because React requires the hooks
  // to run in the same order on every render. The helpers must therefore cope with an order that
  // has no type yet.
  const {summary, addressLine} = useMemo(() => {
    const fields = {type, date, fine_fascia: fineFascia, address};
    const labels = {
      delivery: translator.delivery,
      take_away: translator.take_away,
      mangia_ristorante: translator.mangia_ristorante,
    };
    return {summary: orderOptionsSummary(fields, labels, localization), addressLine: orderOptionsAddress(fields, showAddress)};
  }, [type, date, fineFascia, address, translator, localization, showAddress]);

  // Has to stay below the last hook; returning earlier would change the number of hooks once a
  // type is chosen.
  if (!type) {
    return null;
  }
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.color_text_1');
  const handleOpenOptions = () => navigation?.dispatch(StackActions.push('OrderOptions'));

  // Shared by both wrappers, so the tappable and the plain bar look alike. Without navigation an
  // invisible view as tall as the icon box, 36 at a width of 400, keeps the bar at the same
  // height.
  const content = (
    <>
      <View style={styles.texts}>
        <View style={styles.summaryRow}>
          <AppText testID="order-options-summary" style={{fontSize: Sizes.mediumBig1, color: textColor, fontWeight: 'bold'}}>
            {summary}
          </AppText>
          {isAsap ? (
            <Icon
              testID="order-options-asap"
              name="clock-fast"
              size={width * 0.04}
              color={textColor}
              style={{marginLeft: width * 0.015}}
            />
          ) : null}
        </View>
        {addressLine !== '' ? (
          <AppText testID="order-options-address" style={{fontSize: Sizes.medium, color: textColor, marginTop: width * 0.005}}>
            {addressLine}
          </AppText>
        ) : null}
      </View>
      {navigation ? (
        <View
          testID="order-options-icon"
          style={[styles.iconBox, {backgroundColor: textColor, width: width * 0.09, height: width * 0.09, borderRadius: width * 0.015}]}>
          <Icon name="tune" size={width * 0.06} color="white" />
        </View>
      ) : (
        <View style={{height: width * 0.09}} />
      )}
    </>
  );
  const barStyle = [
    styles.bar,
    {backgroundColor: getTheme('colors.color_1'), paddingHorizontal: width * 0.04, paddingVertical: width * 0.015},
  ];
  // A plain view has no button role, so a screen reader does not announce an action that the bar
  // does not have.
  if (!navigation) {
    return (
      <View testID="order-options-bar" style={barStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="order-options-bar"
      accessibilityRole="button"
      accessibilityLabel={summary}
      onPress={handleOpenOptions}
      style={barStyle}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center'},
  texts: {flex: 1},
  summaryRow: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  iconBox: {alignItems: 'center', justifyContent: 'center'},
});

export default OrderOptionsBar;
