import * as Haptics from 'expo-haptics';

/** The phone's success buzz; a phone that cannot buzz stays silent. */
export function successHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}
