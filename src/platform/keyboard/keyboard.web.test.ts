// @vitest-environment jsdom
import { createWebKeyboard } from './keyboard.web';

/**
 * `innerHeight` stays at 800, so the covered height is 800 minus whatever a test sets on the
 * viewport. The document is jsdom's own, which makes focus and blur work.
 */
function browser() {
  const viewport = Object.assign(new EventTarget(), { height: 800 });
  const win = { innerHeight: 800, visualViewport: viewport, document } as unknown as Window;
  return { win, viewport };
}

describe('the browser keyboard', () => {
  it('reports a viewport shrinking under a focused field as the keyboard, and its end as hide; dismiss blurs', () => {
    const { win, viewport } = browser();
    const keyboard = createWebKeyboard(win);
    const heard: string[] = [];
    keyboard.addListener('keyboardWillShow', (e) => heard.push(`show ${e.endCoordinates.height} ${e.duration}`));
    const remove = keyboard.addListener('keyboardWillHide', (e) => heard.push(`hide ${e.endCoordinates.height}`));
    const input = document.createElement('input');
    document.body.append(input);
    // Shrinking without a focused field (a browser bar) is no keyboard.
    viewport.height = 600;
    viewport.dispatchEvent(new Event('resize'));
    input.focus();
    // 800 - 500 = 300 covered, above the minimum of 100, so a show with 300 goes out. Back at 800
    // nothing is covered and a hide with 0 follows.
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = 800;
    viewport.dispatchEvent(new Event('resize'));
    expect(heard).toEqual(['show 300 250', 'hide 0']);
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    // Removes the hide listener only, so the second round adds a show with 400 (800 - 400) and no
    // second hide.
    remove();
    input.focus();
    viewport.height = 400;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = 800;
    viewport.dispatchEvent(new Event('resize'));
    expect(heard).toEqual(['show 300 250', 'hide 0', 'show 400 250']);
    input.remove();
  });
});

describe('web keyboard', () => {
  it('dismissing blurs the focused field and leaves other focus alone', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);
    const keyboard = createWebKeyboard();
    input.focus();
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(input);
    // A button takes no typing, so `dismiss` must not take its focus away.
    button.focus();
    keyboard.dismiss();
    expect(document.activeElement).toBe(button);
    // The tests of this file share one document, so each takes its elements out again.
    input.remove();
    button.remove();
  });
});
