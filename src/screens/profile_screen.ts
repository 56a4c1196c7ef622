export * from './profile/profile_screen';
