/**
 * Whether a dialog opened by a tap stays built while closed. Phones draw a tap's feedback on
 * their own thread and build the dialog at once, so they mount it only while it is open.
 */
export const dialogsKeptWhenClosed = false;
