export * from './home/home_screen';
