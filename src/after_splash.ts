// What the splash hands over to, in one chunk of its own: the login screen and what any screen
// may show over it. A member's screens come in a chunk of their own, fetched once the login
// shows, so none of their code is read before the login can be drawn.
export { SnackBarView } from '@/core/feedback/snackbar_view';
export { ToolkitIcon } from '@/core/theme/community_icon_glyphs';
export { LoginScreen } from '@/screens/login_screen';
