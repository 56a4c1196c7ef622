// A member's screens, in one chunk rather than one per screen: pieces shared between chunks
// would otherwise be loaded with the start-up bundle.
export { HistoryScreen } from '@/screens/history_screen';
export { HomeScreen } from '@/screens/home_screen';
export { PaymentHistoryScreen } from '@/screens/payment_history_screen';
export { ProfileScreen } from '@/screens/profile_screen';
export { QRScannerScreen } from '@/screens/qr_scanner_screen';
