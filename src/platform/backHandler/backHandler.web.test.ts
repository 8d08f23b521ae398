// @vitest-environment jsdom
import { WebBackHandler } from './backHandler.web';

function pressBrowserBack() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
function pressEscape(repeat = false) {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat }));
}

describe('WebBackHandler', () => {
  it('as Android: browser back and Escape run the handlers newest first until one consumes', () => {
    const exitApp = vi.fn();
    const back = new WebBackHandler({ isAndroid: () => true, exitApp });
    const calls: string[] = [];
    back.addEventListener(() => {
      calls.push('old');
      return true;
    });
    const removeNew = back.addEventListener(() => {
      calls.push('new');
      return false;
    });
    expect(window.history.state).toEqual({ quillonBack: true });

    pressBrowserBack();
    pressEscape();
    // Only the first two presses count: each runs 'new', which declines, and then 'old', which
    // consumes, giving four calls. The repeated keydown adds none.
    pressEscape(true); // a held key is one press
    expect(calls).toEqual(['new', 'old', 'new', 'old']);
    // Landing below our entry pushes it again, so the next press is caught too.
    expect(window.history.state).toEqual({ quillonBack: true });

    removeNew();
    pressEscape();
    // The first four calls belong to the two presses above, so the slice shows this press alone:
    // with 'new' removed, it goes straight to 'old'.
    expect(calls.slice(4)).toEqual(['old']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a press nobody consumes leaves the app, as on Android', () => {
    const exitApp = vi.fn();
    const back = new WebBackHandler({ isAndroid: () => true, exitApp, win: window });
    back.addEventListener(() => false);
    // Calls press() directly, with no browser event, because its return value is part of the
    // check: false goes with exactly one exitApp call.
    expect(back.press()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('as iOS there is no back button: no history entry and Escape reaches nobody', () => {
    // The spy has to be in place before addEventListener, since the history entry is pushed when
    // the first handler is added and not in the constructor.
    const pushState = vi.spyOn(window.history, 'pushState');
    const handler = vi.fn(() => true);
    const back = new WebBackHandler({ isAndroid: () => false, exitApp: vi.fn() });
    back.addEventListener(handler);
    pressEscape();
    expect(pushState).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    pushState.mockRestore();
  });
});
