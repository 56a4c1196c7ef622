import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** The phone's success buzz; a phone that cannot buzz stays silent. */
export function successHaptic(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
