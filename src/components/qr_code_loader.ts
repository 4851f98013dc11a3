import * as qrCode from './qr_code';

export type LoadQrCode = () => Promise<typeof import('./qr_code')>;

/** The QR code's module: in the app's code on a phone, where it is never shown anyway. */
export const loadQrCode: LoadQrCode = () => Promise.resolve(qrCode);
