/**
 * The card view of the browser build: a card form of our own (number, expiry "MM/YY", security
 * code). The typed card goes among the entered cards under this view's handle while it is valid;
 * the report carries only brand, last four digits, expiry and that handle.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppTextInput} from '../../components/AppText';
import {newCardHandle} from './cardHandles';
import {formatCardNumber, formatCvc, formatExpiry, onlyDigits, readCardForm, type CardFormValues} from './cardRules';
import {enteredCards} from './enteredCards';
import type {CardFieldProps} from './types';

/**
 * The inputs are controlled: typed text is formatted, stored, judged by readCardForm and then
 * reported, so the fields show the formatted text and not the raw typing.
 */
export function CardField({
  textColor = 'black',
  placeholderColor,
  numberPlaceholder,
  style,
  onCardChange,
  testID = 'card-field',
}: CardFieldProps) {
  // Passing the function itself makes React call it for the first render only, so the handle stays
  // the same while the view is mounted.
  const [handle] = useState(newCardHandle);
  const [values, setValues] = useState<CardFormValues>({number: '', expiry: '', cvc: ''});
  // Holds the newest values outside the render cycle. A second change arriving before React draws
  // again would otherwise build on old values and undo the first.
  const latest = useRef(values);

  // The single path for all three inputs. The entered cards are updated before the report goes
  // out, so a parent that gets a valid report can already find the card under its handle.
  const change = (next: CardFormValues) => {
    latest.current = next;
    setValues(next);
    // The date is read at each change, so a form left open over the end of a month judges the
    // expiry by the current day.
    const reading = readCardForm(next, new Date());
    if (reading.card) {
      enteredCards.put(handle, reading.card);
    } else {
      // Without this, a card that was valid a moment ago would stay available under the handle
      // after an edit made it invalid.
      enteredCards.drop(handle);
    }
    onCardChange({
      isValid: reading.isValid,
      cardParams: {brand: reading.brand, last4: reading.last4, expMonth: reading.expMonth, expYear: reading.expYear, handle},
    });
  };

  const handleNumberChange = (text: string) => {
    const number = formatCardNumber(text);
    // The allowed code length depends on the brand, so a new number trims the code already typed:
    // 1234 entered for an American Express card becomes 123 once the number is a Visa.
    change({...latest.current, number, cvc: formatCvc(latest.current.cvc, onlyDigits(number))});
  };
  const handleExpiryChange = (text: string) => change({...latest.current, expiry: formatExpiry(text)});
  const handleCvcChange = (text: string) => change({...latest.current, cvc: formatCvc(text, onlyDigits(latest.current.number))});

  const inputStyle = [styles.input, {color: textColor}];
  return (
    <View testID={testID} style={[styles.row, style]}>
      <AppTextInput
        testID={`${testID}-number`}
        accessibilityLabel="Card number"
        value={values.number}
        onChangeText={handleNumberChange}
        placeholder={numberPlaceholder}
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-number"
        style={[inputStyle, styles.number]}
      />
      <AppTextInput
        testID={`${testID}-expiry`}
        accessibilityLabel="Expiry date"
        value={values.expiry}
        onChangeText={handleExpiryChange}
        placeholder="MM/YY"
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-exp"
        style={[inputStyle, styles.short]}
      />
      <AppTextInput
        testID={`${testID}-cvc`}
        accessibilityLabel="Security code"
        value={values.cvc}
        onChangeText={handleCvcChange}
        placeholder="CVC"
        placeholderTextColor={placeholderColor}
        keyboardType="number-pad"
        autoComplete="cc-csc"
        secureTextEntry
        style={[inputStyle, styles.short]}
      />
    </View>
  );
}

/**
 * The number takes three shares of the row's width against one for each short field; minWidth 0
 * lets the inputs shrink below the browser's default width.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  input: {borderBottomWidth: 1, borderBottomColor: '#9E9E9E', paddingVertical: 6, paddingHorizontal: 4, minWidth: 0},
  number: {flex: 3, marginRight: 8},
  short: {flex: 1, marginLeft: 4},
});

export default CardField;
