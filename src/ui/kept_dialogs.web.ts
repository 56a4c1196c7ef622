/**
 * In the browser a dialog built at the tap costs that tap the whole render of the dialog,
 * every time; kept built and hidden, opening it only shows it.
 */
export const dialogsKeptWhenClosed = true;
