export * from './qr_scanner/qr_scanner_screen';
