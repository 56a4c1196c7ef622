import { reportCopyFailure } from './clipboard_failure';

/**
 * Puts one plain text on the browser's clipboard: true once it is there, false when it was
 * refused. A refusal of the clipboard itself is final; only a page without one (not https, not
 * localhost) falls back to the copy command, whose own answer is taken at its word.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    if (copyBySelection(text)) return true;
    reportCopyFailure('the browser refused the copy command');
  } catch (error) {
    reportCopyFailure(error);
  }
  return false;
}

function copyBySelection(text: string): boolean {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
    // The copy button keeps the keyboard's place.
    focused?.focus();
  }
}
