import type { LoadQrCode } from './qr_code_loader';

/** The QR code's module, a chunk of its own: only a desktop browser's Send needs it. */
export const loadQrCode = (() => import('./qr_code')) satisfies LoadQrCode;
