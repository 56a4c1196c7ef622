export * from './login/login_screen';
