/*
 * Runs the seek bar's model against local HTTP services, without drawing the slider. Each case
 * builds a model, waits for its storyboard fetch, then plays a drag by calling the handlers in the
 * slider's order: start, move, values, release. The request log shows what was sent, and the
 * model's fields show what was kept.
 */
import { startLocalServices, type LocalServices } from '../../local-services/src/server';
import { StoryBoardSeekBarModel, type StoryBoardSeekBarInputs } from './StoryBoardSeekBarModel';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());
// The services are shared by all the tests, so the request counts below rely on this reset.
beforeEach(() => services.control.reset());

const gets = (prefix: string) => services.control.requests().requests.filter((r) => r.path.startsWith(prefix));

async function mounted(inputs: StoryBoardSeekBarInputs) {
  const bar = new StoryBoardSeekBarModel(() => inputs);
  // Awaited directly because open() drops the promise, which would leave the checks racing the
  // response.
  await bar.getStoryBoardJsonData();
  return bar;
}

describe('the storyboard seek bar against the stand-in', () => {
  it('fetches once, takes the tile sizes unscaled and the sprite size from the last tile, and previews only at multiples of 10', async () => {
    const bar = await mounted({ muxStoryBoardURL: `${services.url}/storyboard/long.json` });
    expect(gets('/storyboard/').length).toBe(1);
    expect(bar).toMatchObject({ tileWidth: 256, tileHeight: 144, storyImageWidth: 1280, storyImageHeight: 144, storyBoardImageUrl: `${services.url}/media/storyboard/long.png` });
    bar.onSlidingStart();
    bar.onLayout({ moveX: 200 });
    // The drag is on and the preview has its place, but none of these values finds a tile, so it
    // stays hidden.
    for (const value of [37, 38, 39]) bar.onValueChange(value);
    expect([bar.positionObject, bar.showsPreview]).toEqual([null, false]);
    bar.onValueChange(40);
    // 41 finds no tile either, and the model then keeps the last one, so the start remains 40.
    bar.onValueChange(41);
    expect([bar.positionObject?.start, bar.showsPreview]).toEqual([40, true]);
    bar.onSlidingComplete(41);
    expect(bar.showsPreview).toBe(false);
  });

  // Sizes and sprite are applied separately, so a refused sprite can still leave a tile width of
  // 256. What the cases share is a null sprite width, which alone keeps the preview hidden.
  it.each([
    ['a 404', 'missing', { tileWidth: 284, storyImageWidth: null, vttArray: [] }],
    ['a body that is no JSON', 'not-json', { tileWidth: 284, storyImageWidth: null, vttArray: [] }],
    ['no tiles', 'no-tiles', { tileWidth: 284, storyImageWidth: null, vttArray: [] }],
    ['no tile sizes', 'no-sizes', { tileWidth: 284, storyImageWidth: null, storyBoardImageUrl: expect.stringContaining('/long.png') }],
    ['a sprite address that is not http(s)', 'not-http', { tileWidth: 256, storyImageWidth: null, storyBoardImageUrl: null, vttArray: [] }],
  ])('with %s it stays a plain slider', async (_name, name, expected) => {
    const bar = await mounted({ muxStoryBoardURL: `${services.url}/storyboard/${name}.json` });
    expect(bar).toMatchObject(expected);
    bar.onSlidingStart();
    bar.onLayout({ moveX: 200 });
    bar.onValueChange(40);
    expect(bar.showsPreview).toBe(false);
  });

  it('sends nothing without an http(s) address (a live episode gets none) and still seeks on every release, 0 included', async () => {
    const started = vi.fn();
    const released = vi.fn();
    for (const address of [null, '', 'ftp://example.test/board.json']) {
      const bar = await mounted({ muxStoryBoardURL: address, onSeekStart: started, onSeekComplete: released });
      bar.onSlidingStart();
      bar.onLayout({ moveX: 200 });
      // A released 0 is passed on, whereas onValueChange skips 0 as a drag value.
      bar.onSlidingComplete(0);
      expect(bar.xPos).toBeNull();
    }
    expect(gets('/storyboard/')).toEqual([]);
    // Both mocks serve all three bars, hence three starts and three releases at 0.
    expect([started.mock.calls.length, released.mock.calls]).toEqual([3, [[0], [0], [0]]]);
  });
});
