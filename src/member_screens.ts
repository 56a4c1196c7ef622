// A member's screens, in one chunk rather than one per screen: pieces shared between chunks
// would otherwise be loaded with the start-up bundle. The navigator and the toolkit come with
// them: on the web the splash and the login are drawn without either.
export { AppNavigator } from './app_navigator';
export { SnackBarView } from '@/core/feedback/snackbar_view';
export { ToolkitIcon } from '@/core/theme/community_icon_glyphs';
export { HistoryScreen } from '@/screens/history_screen';
export { HomeScreen } from '@/screens/home_screen';
export { PaymentHistoryScreen } from '@/screens/payment_history_screen';
export { ProfileScreen } from '@/screens/profile_screen';
export { QRScannerScreen } from '@/screens/qr_scanner_screen';
