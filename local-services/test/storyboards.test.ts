/*
 * Runs the local services on a free port and checks the storyboard documents a video player would
 * load: their tile lists, the sprite they point to and the broken variants. The HTTP tests share
 * one server, started before them and closed after, and expected tile positions are computed from
 * the width the document itself reports. The last test sends no request and reads the seed data
 * instead, so a renamed board has to change there too.
 */
import { startLocalServices, type LocalServices } from '../src/server';
import { readSeed } from '../src/state/seed';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, control: true });
});
afterAll(() => services.close());

const get = (path: string) => fetch(`${services.url}${path}`);

describe('storyboards', () => {
  it('serve each clip a sprite with a tile every 10 s across one row, the sprite at this process', async () => {
    for (const [name, starts] of [['long', [0, 10, 20, 30, 40]], ['short', [0, 10]]] as const) {
      const answer = await get(`/storyboard/${name}.json`);
      const board = (await answer.json()) as { url: string; tile_width: number; tile_height: number; tiles: Array<{ start: number; x: number; y: number }> };
      expect(board.url).toBe(`${services.url}/media/storyboard/${name}.png`);
      // Tile i sits i widths from the left, so the fourth tile of long is start 30 at x = 3 *
      // tile_width.
      expect(board.tiles).toEqual(starts.map((start, i) => ({ start, x: i * board.tile_width, y: 0 })));
      // get puts services.url in front itself, so just the path of the absolute address is passed
      // on.
      const sprite = await get(new URL(board.url).pathname);
      expect([sprite.status, sprite.headers.get('content-type')]).toEqual([200, 'image/png']);
      const bytes = Buffer.from(await sprite.arrayBuffer());
      // The PNG header's width and height: the last tile's right and bottom edges.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([starts.length * board.tile_width, board.tile_height]);
    }
  });

  it('answer the broken documents a player meets, and 404 for any other name', async () => {
    const body = async (name: string) => {
      const answer = await get(`/storyboard/${name}.json`);
      return [answer.status, await answer.text()] as const;
    };
    expect((await body('missing'))[0]).toBe(404);
    expect((await body('../long'))[0]).toBe(404);
    const [status, text] = await body('not-json');
    expect(status).toBe(200);
    expect(() => JSON.parse(text)).toThrow();
    expect(JSON.parse((await body('no-tiles'))[1]).tiles).toEqual([]);
    expect(JSON.parse((await body('no-sizes'))[1])).not.toHaveProperty('tile_width');
    expect(JSON.parse((await body('not-http'))[1]).url).toMatch(/^ftp:/);
  });

  it('are what the seeded segments point at, by their video', () => {
    const shows = readSeed<{ episodes: Array<{ segments: Array<{ video: string | null; muxStoryBoardURL?: string | null }> }> }>('shows');
    const boards = shows.episodes.flatMap((e) => e.segments).filter((s) => s.muxStoryBoardURL);
    // An address that does not fit the pattern becomes undefined in the set and fails the
    // comparison below, while repeats of one name collapse.
    const names = new Set(boards.map((s) => /\/storyboard\/([a-z-]+)\.json$/.exec(s.muxStoryBoardURL!)?.[1]));
    expect([...names].sort()).toEqual(['long', 'missing', 'no-sizes', 'no-tiles', 'not-http', 'not-json', 'short']);
    for (const segment of boards.filter((s) => s.muxStoryBoardURL!.endsWith('/short.json'))) expect(segment.video).toContain('/short');
  });
});
