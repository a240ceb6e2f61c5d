import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {CardField} from '../../platform/cardPayments/CardField';
import type {CardInputReport} from '../../platform/cardPayments';

export type StripeCardInputWidgetProps = {
  textColor?: string;
  placeholderColor?: string;
  /** The placeholder of the card number. */
  placeholder?: string;
  /** The view's layout. */
  style?: StyleProp<ViewStyle>;
  /** Called with {isValid, cardParams} each time the entered card changes. */
  onCardValidCallback: (report: CardInputReport) => void;
  testID?: string;
};

/** The card input view of the card bridge (the SDK's card field on phones, a card form in the browser). */
export function StripeCardInputWidget({
  textColor,
  placeholderColor,
  placeholder,
  style,
  onCardValidCallback,
  testID = 'card-input',
}: StripeCardInputWidgetProps) {
  return (
    <CardField
      testID={testID}
      textColor={textColor}
      placeholderColor={placeholderColor}
      numberPlaceholder={placeholder}
      style={style}
      onCardChange={onCardValidCallback}
    />
  );
}

export default StripeCardInputWidget;
