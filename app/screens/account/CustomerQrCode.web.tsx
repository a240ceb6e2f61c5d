import React, {Suspense, lazy} from 'react';
import {View} from 'react-native';
import type {CustomerQrCodeProps} from './CustomerQrCodeImage';

// In the browser the QR library and the SVG renderer under it are fetched when a card first shows a
// code, so that they do not weigh on the app's start.
const QrCodeImage = lazy(() => import('./CustomerQrCodeImage').then(module => ({default: module.CustomerQrCodeImage})));

/** The customer's code as a QR code; an empty square of its size until the library has arrived. */
export function CustomerQrCode(props: CustomerQrCodeProps) {
  return (
    <Suspense fallback={<View testID="fidelity-qr-pending" style={{width: props.size, height: props.size}} />}>
      <QrCodeImage {...props} />
    </Suspense>
  );
}
