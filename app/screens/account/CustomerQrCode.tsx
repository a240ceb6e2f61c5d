/** On the phone the QR code comes with the app. */
export {CustomerQrCodeImage as CustomerQrCode, type CustomerQrCodeProps} from './CustomerQrCodeImage';
