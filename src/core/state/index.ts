export { ChangeNotifier, type Listener } from './change_notifier';
export {
  ProviderRegistry,
  ProviderScope,
  register,
  useRead,
  useRegistry,
  useSelect,
  useWatch,
  useWatchDeferred,
  type Registration,
  type Token,
} from './provider_scope';
