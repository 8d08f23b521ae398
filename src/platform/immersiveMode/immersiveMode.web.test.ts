// @vitest-environment jsdom
import { createWebImmersiveMode } from './immersiveMode.web';

describe('immersive mode in the browser', () => {
  it('asks the app frame for full screen, swallows a refusal, leaves it, and reports changes', async () => {
    const frame = document.createElement('div');
    document.body.append(frame);
    // Rejects as a browser does without a user gesture; a rejection left unhandled would fail the
    // test run.
    const request = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
    frame.requestFullscreen = request as unknown as typeof frame.requestFullscreen;
    const immersive = createWebImmersiveMode(window, () => frame);
    const heard: boolean[] = [];
    const remove = immersive.addImmersiveListener(({ isImmersive }) => heard.push(isImmersive));
    immersive.on();
    immersive.setImmersive(true);
    // Lets the rejection handlers run before the test goes on.
    await Promise.resolve();
    // Both `on()` and `setImmersive(true)` ask the frame.
    expect(request).toHaveBeenCalledTimes(2);
    // Once full screen, leaving asks the document.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: frame });
    const exit = vi.fn(() => Promise.resolve());
    document.exitFullscreen = exit;
    // Already full screen, so this must not ask again: the request count stays at 2 below.
    immersive.on();
    immersive.off();
    document.dispatchEvent(new Event('fullscreenchange'));
    remove();
    // Fired after removal, so `heard` must still hold the single `true` from the first event.
    document.dispatchEvent(new Event('fullscreenchange'));
    expect([request.mock.calls.length, exit.mock.calls.length, heard]).toEqual([2, 1, [true]]);
    // The document is shared within this file, so the property is put back.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
    frame.remove();
  });
});
