/*
 * Draws a checkbox row for requesting an invoice and, while it is ticked, either a spinner or a
 * box with the billing data. It keeps no state: the parent owns the tick, the loading flag and the
 * data, and hears of a tap on the row or on the box through two callbacks.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AniMatableIcon} from '../../components/AniMatableIcon';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {BillingAddress} from '../account/customerRecords';
import {invoiceBoxLines} from './invoice';

export type OrderSummaryInvoiceProps = {
  /**
   * The tick and the box follow this flag alone. Fair mode only locks the row, so the parent must
   * pass true here as well for the invoice data to show.
   */
  isInvoiceEnabled: boolean;
  /** Fair mode: the invoice is always requested and the row cannot be changed. */
  isFairMode: boolean;
  /**
   * Has an effect only while the invoice is enabled. The spinner then takes the place of the box,
   * so the data cannot be opened for editing during a load.
   */
  isLoading: boolean;
  /**
   * Null shows the text for a missing billing address, but the box can still be pressed, which
   * leaves a way to enter one.
   */
  billing: BillingAddress | null;
  onToggleInvoice: () => void;
  /**
   * Bound to the whole box, with the pencil as a mere sign; it gets no argument, so the parent
   * works with the billing data it passed in.
   */
  onEditInvoice: () => void;
};

/** The invoice request row and, while an invoice is requested, the invoice data box. */
export function OrderSummaryInvoice({isInvoiceEnabled, isFairMode, isLoading, billing, onToggleInvoice, onEditInvoice}: OrderSummaryInvoiceProps) {
  // There are three outcomes: not enabled gives the row alone, enabled and loading adds the
  // spinner, enabled and loaded adds the box. The billing lines use their index as key, which is
  // enough because they are plain text without state of their own.
  const translator = useTranslator();
  const width = Sizes.fullWidth;
  // With a full width of 400 the block has 16 of padding at the sides and 8 above and below.
  const pad = width * 0.04;
  return (
    <View testID="checkout-invoice" style={{paddingHorizontal: pad, paddingVertical: width * 0.02}}>
      <Pressable
        testID="checkout-invoice-toggle"
        accessibilityRole="checkbox"
        accessibilityLabel={translator.request_invoice}
        aria-checked={isInvoiceEnabled} aria-disabled={isFairMode}
        disabled={isFairMode}
        onPress={onToggleInvoice}
        style={styles.row}>
        <Icon name="file-document-outline" size={width * 0.07} color={getTheme('colors.color_text_4') ?? 'black'} />
        <AppText style={[styles.bold, styles.grow, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.02}]}>
          {translator.request_invoice}
        </AppText>
        <Icon
          testID="checkout-invoice-check"
          name={isInvoiceEnabled ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={width * 0.07}
          color={isFairMode ? 'grey' : getTheme('colors.color_3')}
        />
      </Pressable>
      {isInvoiceEnabled ? (
        isLoading ? (
          <AniMatableIcon
            testID="checkout-invoice-loading"
            name="loading"
            animation="rotate"
            size={width * 0.08}
            color={getTheme('colors.color_3')}
            style={{alignSelf: 'center', margin: width * 0.03}}
          />
        ) : (
          <Pressable
            testID="checkout-invoice-box"
            accessibilityRole="button"
            accessibilityLabel={translator.invoice_to}
            onPress={onEditInvoice}
            style={[styles.box, styles.row, {marginTop: width * 0.02, padding: width * 0.03, borderColor: getTheme('colors.color_1')}]}>
            <View style={styles.grow}>
              {billing ? (
                invoiceBoxLines(billing).map((line, index) => (
                  <AppText key={index} testID={`checkout-invoice-line-${index}`} style={[styles.grey, {fontSize: Sizes.mediumBig4}]}>
                    {line}
                  </AppText>
                ))
              ) : (
                <AppText testID="checkout-invoice-none" style={[styles.grey, {fontSize: Sizes.mediumBig4}]}>
                  {translator.no_billing_address_available}
                </AppText>
              )}
            </View>
            <Icon name="pencil" size={width * 0.06} color={getTheme('colors.color_3')} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  grey: {color: 'grey'},
  box: {borderWidth: 1, borderRadius: 4},
});

export default OrderSummaryInvoice;
