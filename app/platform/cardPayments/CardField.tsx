/**
 * The card view of the phone builds: the SDK's own card field. Number and security code stay in
 * the SDK; the report carries brand, last four digits, expiry and the handle of this view's card.
 */
import React, {useEffect, useState} from 'react';
import {CardField as SdkCardField} from '@stripe/stripe-react-native';
import {newCardHandle} from './cardHandles';
import {nativeCards} from './nativeCards';
import type {CardFieldProps, CardInputReport} from './types';

/** What the report reads of the SDK's card details. */
export type SdkCardDetails = {
  complete?: boolean;
  brand?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
};

export function reportOf(details: SdkCardDetails, handle: string): CardInputReport {
  return {
    isValid: details.complete === true,
    cardParams: {
      brand: details.brand ?? 'Unknown',
      last4: details.last4 ?? '',
      expMonth: details.expiryMonth ?? 0,
      expYear: details.expiryYear ?? 0,
      handle,
    },
  };
}

export function CardField({textColor, placeholderColor, numberPlaceholder, style, onCardChange, testID = 'card-field'}: CardFieldProps) {
  const [handle] = useState(newCardHandle);
  useEffect(() => {
    nativeCards.mount(handle);
    return () => nativeCards.unmount(handle);
  }, [handle]);
  return (
    <SdkCardField
      testID={testID}
      accessibilityLabel="Card"
      postalCodeEnabled={false}
      placeholders={numberPlaceholder === undefined ? undefined : {number: numberPlaceholder}}
      cardStyle={{textColor, placeholderColor}}
      style={style}
      onCardChange={details => onCardChange(reportOf(details, handle))}
    />
  );
}

export default CardField;
