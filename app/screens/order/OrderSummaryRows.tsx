/*
 * Draws the summary rows of an order as lines with an icon, a label and, where there is one, an
 * amount, followed by the points text or a small gap. Labels and amounts arrive ready for display.
 * The kind of a row decides its icon, the text below it and whether a tap removes it; the removal
 * itself is left to the parent's callbacks.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Icon, type IconName} from '../../components/Icon';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {SummaryRow} from './OrderSummaryRules';

export type OrderSummaryRowsProps = {
  rows: readonly SummaryRow[];
  /**
   * Null means no forecast and leaves a gap in its place; an empty string would still draw the
   * text element.
   */
  pointsText: string | null;
  /** A tap on a coupon or free-delivery row. */
  onRemoveCoupon: () => void;
  /** A tap on a reward row, with its place among the applied rewards. */
  onRemoveReward: (index: number) => void;
};

/**
 * Typed over each kind of row, so adding a kind to SummaryRow fails the type check until it has an
 * icon here.
 */
const ICONS: Record<SummaryRow['kind'], IconName> = {
  coupon: 'gift',
  free_delivery: 'gift',
  reward: 'gift',
  fixed_cost: 'tag',
  delivery: 'truck',
};

/**
 * Gives the test id that also serves as React key, so it must be unique in the list. Rewards can
 * repeat and carry their index; another kind may occur only once. The replace changes just the
 * first underscore, which is enough for free_delivery to become checkout-row-free-delivery.
 */
function rowTestID(row: SummaryRow): string {
  return row.kind === 'reward' ? `checkout-row-reward-${row.index}` : `checkout-row-${row.kind.replace('_', '-')}`;
}

/** The costs and discounts under the order lines, then the points forecast (or an empty gap). */
export function OrderSummaryRows({rows, pointsText, onRemoveCoupon, onRemoveReward}: OrderSummaryRowsProps) {
  const width = Sizes.fullWidth;
  const pad = width * 0.04;
  return (
    <View>
      {rows.map(row => {
        const testID = rowTestID(row);
        // Not each kind of row has an amount, so the property is looked for before it is read;
        // null leaves the right side of the line empty.
        const amount = 'amount' in row ? row.amount : null;
        // Only rewards and fixed costs have a second line, and an empty name or description draws
        // none.
        const below = row.kind === 'reward' ? row.name : row.kind === 'fixed_cost' ? row.description : null;
        const content = (
          <>
            <View style={styles.row}>
              <Icon name={ICONS[row.kind]} size={width * 0.06} color={getTheme('colors.color_3')} />
              <AppText testID={`${testID}-label`} style={[styles.bold, styles.grow, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>
                {row.label}
              </AppText>
              {amount !== null ? (
                <AppText testID={`${testID}-amount`} style={[styles.bold, {fontSize: Sizes.mediumBig3}]}>
                  {amount}
                </AppText>
              ) : null}
            </View>
            {below ? (
              <AppText testID={`${testID}-below`} style={{fontSize: Sizes.mediumBig4, color: 'grey', marginLeft: width * 0.08}}>
                {below}
              </AppText>
            ) : null}
          </>
        );
        const rowStyle = {paddingHorizontal: pad, paddingVertical: width * 0.02};
        // Coupon and free-delivery rows share one callback because a single coupon can produce
        // both. A reward passes its own index and not its place on screen: below a coupon row, the
        // first reward is the second line but still reports 0. Null marks a row that cannot be
        // removed.
        const onPress =
          row.kind === 'coupon' || row.kind === 'free_delivery'
            ? onRemoveCoupon
            : row.kind === 'reward'
              ? () => onRemoveReward(row.index)
              : null;
        // The key sits on the outer element of both branches, since that is the element the list
        // holds.
        return onPress ? (
          <Pressable key={testID} testID={testID} accessibilityRole="button" accessibilityLabel={row.label} onPress={onPress} style={rowStyle}>
            {content}
          </Pressable>
        ) : (
          <View key={testID} testID={testID} style={rowStyle}>
            {content}
          </View>
        );
      })}
      {pointsText !== null ? (
        <AppText testID="checkout-points" style={[styles.centred, {fontSize: Sizes.mediumBig4, padding: pad}]}>
          {pointsText}
        </AppText>
      ) : (
        <View style={{height: width * 0.03}} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  centred: {textAlign: 'center'},
});

export default OrderSummaryRows;
