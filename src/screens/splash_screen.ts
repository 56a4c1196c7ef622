export * from './splash/splash_screen';
export { splashControllerDuration } from './splash/splash_animation';
