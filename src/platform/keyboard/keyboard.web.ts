import type { KeyboardFacility } from './index';

/** A browser shows the keyboard for the focused field, so dismissing it blurs that field. */
export function createWebKeyboard(doc: Document = document): KeyboardFacility {
  return {
    dismiss: () => {
      const focused = doc.activeElement;
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || (focused instanceof HTMLElement && focused.isContentEditable)) {
        focused.blur();
      }
    },
  };
}
