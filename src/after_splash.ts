// What the splash hands over to, in one chunk of its own: the login screen. A member's screens,
// the navigator and the toolkit come in a chunk of their own, fetched once the login shows, so
// none of their code is read before the login can be drawn.
export { LoginScreen } from '@/screens/login_screen';
