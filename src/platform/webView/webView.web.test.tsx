/*
 * Renders the browser web views into a test DOM and plays the part of the framed page. `fromFrame`
 * dispatches message events on the app's window, where the HTML view's listener checks their
 * source, channel and token before it changes its height or passes a navigation to the callback.
 * The view's answer goes out through the frame's `postMessage`, which a spy records. The page
 * itself is checked as text, read from the `srcdoc` attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { FRAME_CHANNEL } from './frameDocument';
import type { AutoHeightWebViewHandle, WebViewNavigation } from './index';
import { WebFrameView, WebHtmlView } from './webView.web';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame drawn');
  return frame;
}

/** A message as the frame's own script posts it; the token is read from the page it was given. */
function fromFrame(frame: HTMLIFrameElement, data: Record<string, unknown>, source: Window | null = frame.contentWindow) {
  // Each view makes its own random token, 12 bytes written as hex digits, so it has to be read
  // back from the page. Without the right one the view drops the message.
  const token = /TOKEN = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
  act(() => {
    // `data` is spread last, so a caller's fields win over the channel and token set here. The
    // source matters as well: the view compares it with its own frame's window.
    window.dispatchEvent(new MessageEvent('message', { data: { channel: FRAME_CHANNEL, token, ...data }, source }));
  });
}

describe('plain web view', () => {
  // A null sandbox stands for an address that isn't http(s). The last case shares the app's origin
  // and so must lose `allow-same-origin`, which other web addresses keep.
  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['quillon://news/a', null],
    ['https://video.example/embed/1', 'allow-scripts allow-forms allow-presentation allow-same-origin'],
    [`${window.location.origin}/app-page`, 'allow-scripts allow-forms allow-presentation'],
  ])('%s gets the sandbox %s', (uri, sandbox) => {
    const { container } = render(<WebFrameView source={{ uri }} allowsFullscreenVideo />);
    const frame = container.querySelector('iframe');
    // With no frame drawn the optional chain gives undefined, which `?? null` turns into the
    // table's null.
    expect(frame?.getAttribute('sandbox') ?? null).toBe(sandbox);
  });
});

describe('HTML web view', () => {
  it('puts the text in a frame without the app origin, top navigation or popups, and with its base and viewport', () => {
    const { container } = render(
      <WebHtmlView source={{ html: '<p>hi</p>', baseUrl: 'https://a.example/x?"<' }} viewportContent="width=device-width" scrollEnabled={false} />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const page = frame.getAttribute('srcdoc')!;
    // The quote and the angle bracket arrive percent-encoded because `reportedBaseAddress` runs
    // the address through `URL` before the attribute is escaped.
    expect(page).toContain('<base href="https://a.example/x?%22%3C">');
    expect(page).toContain('<meta name="viewport" content="width=device-width">');
    expect(page).toContain('<body><p>hi</p></body>');
    expect(page).not.toContain('Content-Security-Policy');
  });

  it('lets only its own script run when scripts are off', () => {
    const { container } = render(<WebHtmlView source={{ html: '<script>x()</script>' }} javaScriptEnabled={false} />);
    const page = frameOf(container).getAttribute('srcdoc')!;
    // The policy and the view's own script tag must carry the same nonce. The script in the given
    // text has none, so the policy blocks it.
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(page)?.[1];
    expect(nonce).toBeTruthy();
    expect(page).toContain(`<script nonce="${nonce}">`);
  });

  it.each([
    ['https://twitter.com', 'https://twitter.com/'],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
  ])('reports base %s as %s on its first load', (baseUrl, want) => {
    const seen: WebViewNavigation[] = [];
    render(<WebHtmlView source={{ html: '<p>x</p>', baseUrl }} onNavigationStateChange={(s) => seen.push(s)} />);
    // Exactly one report is expected, sent from an effect once the view has rendered. A base that
    // isn't a web address is reported as undefined, not as the text given.
    expect(seen).toEqual([{ url: want, loading: true, navigationType: 'other' }]);
  });

  it('draws nothing when its first load is stopped', () => {
    const ref = createRef<AutoHeightWebViewHandle>();
    // The ref is already filled when the first report goes out, because React attaches imperative
    // handles before it runs passive effects. Stopping inside the callback makes the report return
    // false, which blanks the view.
    const { container } = render(<WebHtmlView ref={ref} source={{ html: '<p>x</p>' }} onNavigationStateChange={() => ref.current?.stopLoading()} />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it("follows the frame's height and answers each navigation it reports", () => {
    const ref = createRef<AutoHeightWebViewHandle>();
    const seen: WebViewNavigation[] = [];
    const { container } = render(
      <WebHtmlView
        ref={ref}
        source={{ html: '<a href="x">x</a>' }}
        onNavigationStateChange={(state) => {
          seen.push(state);
          if (state.url?.includes('stop')) ref.current?.stopLoading();
        }}
      />,
    );
    const frame = frameOf(container);
    const toFrame = vi.spyOn(frame.contentWindow!, 'postMessage');
    const view = screen.getByTestId('webView.html');
    fromFrame(frame, { type: 'height', height: 321 });
    expect(view.style.height).toBe('321px');

    fromFrame(frame, { type: 'navigate', id: 1, url: 'https://go.example/', navigationType: 'click' });
    fromFrame(frame, { type: 'navigate', id: 2, url: 'https://stop.example/', navigationType: 'formsubmit' });
    // The first entry is the page's own first load, reported on mounting, so it is skipped here.
    expect(seen.slice(1)).toEqual([
      { url: 'https://go.example/', loading: true, navigationType: 'click' },
      { url: 'https://stop.example/', loading: true, navigationType: 'formsubmit' },
    ]);
    // Both navigations get an answer under their own id, so the frame's script can clear its
    // pending entry even for a stopped one.
    expect(toFrame.mock.calls.map(([m]) => [(m as { type: string }).type, (m as { id: number }).id])).toEqual([
      ['proceed', 1],
      ['drop', 2],
    ]);
    // Three reports are the first load plus two navigations; only the second navigation was
    // stopped.
    expect(view.dataset).toMatchObject({ reported: '3', stopped: '1' });

    // Other windows, and messages without the view's token, are not heard.
    fromFrame(frame, { type: 'height', height: 5 }, window);
    // Here the source is right and only the token is wrong, so the token check alone has to reject
    // the height of 6.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { channel: FRAME_CHANNEL, token: 'guess', type: 'height', height: 6 }, source: frame.contentWindow }));
    });
    expect(view.style.height).toBe('321px');
    expect(seen).toHaveLength(3);
  });

  it('puts its own page back when the page left it without asking, and draws nothing the second time', () => {
    const { container } = render(<WebHtmlView source={{ html: '<p>x</p>' }} />);
    const first = frameOf(container);
    fireEvent.load(first);
    // The first load event marks the page as loaded. A second one, with no approved navigation to
    // explain it, means the page left by itself, so the view bumps the frame's key and React
    // builds a new element.
    fireEvent.load(first);
    const restored = frameOf(container);
    expect(restored).not.toBe(first);
    fireEvent.load(restored);
    // The view remembers that it has already restored its page once, so this unexplained load
    // blanks it instead of restoring again.
    fireEvent.load(restored);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
