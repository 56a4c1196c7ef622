export * from './splash/splash_screen';
