/*
 * Checks browser links against a window reduced to a mocked `open` and a query string. It covers
 * which schemes are accepted, which links go to a new tab and which to the app's own listeners,
 * and where the start link is read from.
 */
import { WebLinking } from './linking.web';

function makeLinking(search = '') {
  // Returns null as a browser does with "noopener"; `openURL` must not take that for a failure.
  const open = vi.fn(() => null);
  const win = { open, location: { search } } as unknown as Window;
  // Asking for the hook outright skips the check of the page address, so `search` can stay free
  // for the start link.
  return { linking: new WebLinking({ appScheme: 'quillon:', win, exposeTestHook: true }), open, win };
}

describe('WebLinking', () => {
  it.each([
    ['https://quillon.example/a', true],
    ['mailto:desk@quillon.example', true],
    ['QUILLON://news/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['no scheme', false],
  ])('canOpenURL(%j) is %s', async (url, expected) => {
    expect(await makeLinking().linking.canOpenURL(url)).toBe(expected);
  });

  it('opens web addresses in a new tab without giving it the app window', async () => {
    const { linking, open } = makeLinking();
    await linking.openURL('https://quillon.example/a');
    expect(open).toHaveBeenCalledWith('https://quillon.example/a', '_blank', 'noopener,noreferrer');
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow('Unable to open URL');
    // Still one call: the refused address is rejected before the window is asked to open anything.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hands app links to the app, through openURL and the test hook', async () => {
    const { linking, open, win } = makeLinking();
    const heard: string[] = [];
    const remove = linking.addUrlListener((url) => heard.push(url));
    await linking.openURL('quillon://news/a');
    (win as unknown as { __quillonTest: { receiveUrl: (u: string) => void } }).__quillonTest.receiveUrl('quillon://show/b');
    remove();
    // Sent after the removal, so it must be missing from the list below.
    linking.receiveUrl('quillon://after/removal');
    expect(heard).toEqual(['quillon://news/a', 'quillon://show/b']);
    expect(open).not.toHaveBeenCalled();
  });

  it('reads the start link from the page address', async () => {
    // The query value is percent-encoded; reading it through URLSearchParams turns `%3A%2F%2F`
    // back into `://`.
    expect(await makeLinking('?initialUrl=quillon%3A%2F%2Fnews%2Fa').linking.getInitialURL()).toBe('quillon://news/a');
    expect(await makeLinking('').linking.getInitialURL()).toBeNull();
  });
});
