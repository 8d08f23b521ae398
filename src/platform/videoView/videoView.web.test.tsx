/*
 * Checks which failures of the media element the browser video view reports, and when. Each test
 * stubs playback, mounts the view and then lets play() reject or dispatches the element's error
 * event by hand. Fake timers stand in for the waits between new tries of a load.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { createWebVideoView } from './videoView.web';
import type { VideoViewProps } from './index';

// jsdom has media elements without playback: each test says what play() answers.
function stubPlay(answer: () => Promise<void>) {
  // Stubbed on the prototype and before mounting, since the view's effects call load() and play()
  // as soon as the element exists.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(answer);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
}

function mount(props: Partial<VideoViewProps> = {}) {
  // Short waits: min(250, 100 * 2 ** tries) gives 100, 200 and then 250 ms.
  const { VideoView } = createWebVideoView({ retryBaseMs: 100, retryCapMs: 250 });
  const onError = vi.fn();
  const onLoadStart = vi.fn();
  const view = render(<VideoView testID="v" source={{ uri: 'https://media.test/a.mp4' }} onError={onError} onLoadStart={onLoadStart} {...props} />);
  const video = view.container.querySelector('video')!;
  return { view, video, onError, onLoadStart };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the browser video view', () => {
  it.each([
    ['NotAllowedError', 1],
    ['AbortError', 0],
  ])('a start answered with %s gives %s error reports, each a code and a message only', async (name, count) => {
    // The view tells a refused start from one cut short by the error's `name` alone.
    stubPlay(() => Promise.reject(Object.assign(new Error('no'), { name })));
    const { onError } = mount();
    // An empty async act lets the rejected promise reach the view's catch.
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(count);
    if (count) expect(onError.mock.calls[0][0]).toEqual({ error: { code: 'play-refused', message: 'no' } });
  });

  it('tries a failing load again with a growing, capped delay, then reports one error', async () => {
    vi.useFakeTimers();
    stubPlay(() => Promise.resolve());
    const { video, onError, onLoadStart } = mount({ minLoadRetryCount: 3, paused: true });
    const fail = () => act(() => void video.dispatchEvent(new Event('error')));
    fail();
    // Stopping at 99 ms and then adding 1 pins the first wait to exactly 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    fail();
    await act(() => vi.advanceTimersByTimeAsync(200));
    fail();
    // The third wait would be 400 ms; it is capped at 250.
    await act(() => vi.advanceTimersByTimeAsync(250));
    // The first load plus three new tries.
    expect(onLoadStart).toHaveBeenCalledTimes(4);
    expect(onError).not.toHaveBeenCalled();
    // No loadedmetadata came to reset the count, so this fourth failure finds three tries used of
    // three and reports.
    fail();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onLoadStart).toHaveBeenCalledTimes(4);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(Object.keys(onError.mock.calls[0][0].error).sort()).toEqual(['code', 'message']);
  });

  it('reports nothing once removed', async () => {
    vi.useFakeTimers();
    stubPlay(() => Promise.resolve());
    const { view, video, onLoadStart, onError } = mount({ minLoadRetryCount: 1, paused: true });
    act(() => void video.dispatchEvent(new Event('error')));
    // Unmounting while the 100 ms wait is pending must cancel it; the 1000 ms below would
    // otherwise show a second load.
    view.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect([onLoadStart.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
  });
});
