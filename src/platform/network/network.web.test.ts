// @vitest-environment jsdom
import { createWebNetwork } from './network.web';

afterEach(() => {
  vi.restoreAllMocks();
});

// The spied getter reads `online` each time it is asked, and the facility reads `navigator.onLine`
// inside its event handler. So `online` must change before each dispatch. The last `offline`
// event, sent after `remove()`, adds nothing to `seen`.
it('reads navigator.onLine and reports the online and offline events until removed', async () => {
  let online = true;
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  const network = createWebNetwork(window);
  expect(await network.fetch()).toMatchObject({ isConnected: true });

  const seen: Array<boolean | null | undefined> = [];
  const remove = network.subscribe((state) => seen.push(state?.isConnected));
  online = false;
  window.dispatchEvent(new Event('offline'));
  online = true;
  window.dispatchEvent(new Event('online'));
  remove();
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual([false, true]);
  online = false;
  expect(await network.fetch()).toMatchObject({ isConnected: false, type: 'none' });
});
