import React from 'react';
import QRCode from 'react-native-qrcode-svg';

export type CustomerQrCodeProps = {
  /** Encoded exactly as given. */
  value: string;
  /** The side, in pixels. */
  size: number;
  /** The white margin inside that side, in pixels. */
  quietZone: number;
};

/** The customer's code as a QR code, black on white, for the cashier's scanner. */
export function CustomerQrCodeImage({value, size, quietZone}: CustomerQrCodeProps) {
  return <QRCode testID="fidelity-qr-code" value={value} size={size} ecl="M" quietZone={quietZone} color="black" backgroundColor="white" />;
}
