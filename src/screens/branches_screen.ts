export * from './branches/branches_screen';
