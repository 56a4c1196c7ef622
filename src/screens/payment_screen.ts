export * from './payment/payment_screen';
