export { ChangeNotifier, type Listener } from './change_notifier';
export {
  ProviderRegistry,
  ProviderScope,
  register,
  useRead,
  useWatch,
  type Registration,
  type Token,
} from './provider_scope';
