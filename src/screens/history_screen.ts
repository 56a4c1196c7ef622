export * from './history/history_screen';
