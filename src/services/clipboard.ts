import { setStringAsync } from 'expo-clipboard';

import { reportCopyFailure } from './clipboard_failure';

/** Puts one plain text on the phone's clipboard: true once it is there, false when it was refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (await setStringAsync(text)) return true;
    reportCopyFailure('the clipboard did not take the text');
  } catch (error) {
    reportCopyFailure(error);
  }
  return false;
}
