import { testHookHolder, testHooksWanted } from '../linking/testHooks';
import type { KeyboardEventData, KeyboardEventName, KeyboardFacility } from './index';
import { KeyboardListeners } from './keyboardListeners';

/** Phones' keyboards slide in about this fast. */
const ANIMATION_MS = 250;
/** A viewport that shrinks by less is a browser bar, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 100;

function typingTarget(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (element as HTMLElement).isContentEditable === true;
}

/**
 * A browser tells no keyboard's coming; an on-screen keyboard shrinks the visual viewport under a
 * focused field, and that shrink is its height. Test pages (`?e2e=1`) play the events through
 * `__quillonTest.keyboard`.
 */
export function createWebKeyboard(win: Window = window): KeyboardFacility {
  const listeners = new KeyboardListeners();
  let shownHeight = 0;
  const viewport = win.visualViewport;
  const measure = () => {
    if (!viewport) return;
    const covered = Math.max(0, Math.round(win.innerHeight - viewport.height));
    const height = typingTarget(win.document.activeElement) && covered >= KEYBOARD_MIN_HEIGHT ? covered : 0;
    if (height === shownHeight) return;
    shownHeight = height;
    listeners.emit(height > 0 ? 'keyboardWillShow' : 'keyboardWillHide', { endCoordinates: { height }, duration: ANIMATION_MS });
  };
  viewport?.addEventListener('resize', measure);
  win.document.addEventListener('focusout', () => setTimeout(measure, 0));
  if (__TEST_HOOKS__ && testHooksWanted(win)) {
    testHookHolder(win).keyboard = {
      emit: (event: KeyboardEventName, data: KeyboardEventData) => listeners.emit(event, data),
      listeners: (event: KeyboardEventName) => listeners.count(event),
    };
  }
  return {
    addListener: (event, listener) => listeners.add(event, listener),
    dismiss() {
      const active = win.document.activeElement as HTMLElement | null;
      if (typingTarget(active)) active?.blur();
    },
  };
}
