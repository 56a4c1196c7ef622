export * from './tariffs/tariffs_screen';
