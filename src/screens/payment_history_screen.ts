export * from './payment_history/payment_history_screen';
