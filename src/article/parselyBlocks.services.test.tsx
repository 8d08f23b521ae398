import { fireEvent, render, screen } from '@testing-library/react';
import React, { useLayoutEffect } from 'react';
import type { FaultRule } from '../../local-services/src/faults';
import { withStores } from '../app/stores/renderWithStores';
import { withWordPressStandIn } from '../news/testing/wordpressStandIn';
import { FlashlineList } from './FlashlineList';
import { relatedNewsAddress } from './parselyBlocks';
import { UpNext } from './UpNext';

/**
 * vi.mock is moved above the imports, so the record its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const nav = vi.hoisted(() => ({ opened: [] as unknown[] }));
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => nav.opened.push([key, params]) }));

const NEWS = 'https://www.quillon.local/news/';
const standIn = withWordPressStandIn();
beforeEach(() => {
  // Replacing the array is enough, because goto looks up nav.opened at each call.
  nav.opened = [];
  standIn.configure({ QUILLON_WEBSITE_NEWS_URL: NEWS });
});
/**
 * The entries keep their query string, which lets the tests compare whole addresses, parameter
 * order included.
 */
const parselyAsked = () => standIn.asked().filter((a) => a.startsWith('/parsely/'));
/**
 * The fault is used up by one request unless the rule sets its own times, and it must be added
 * before the block is drawn, since the request leaves on mount.
 */
const fault = (path: string, rule: Partial<FaultRule>) => standIn.services.control.addFault({ path: `/parsely/${path}`, times: 1, ...rule });

/**
 * A null userId stands for a signed-out reader: isUserLoggedIn is derived from it, so the two
 * cannot disagree.
 */
function draw(block: React.ReactElement, userId: string | null = null) {
  const stores = { authStore: { getUserId: userId, showShimmer: true, isUserLoggedIn: !!userId }, newsStore: {} };
  return withStores(stores, block);
}

/** The text of the first commit, read before any effect of the block could change it. */
function firstDrawing(block: React.ReactElement): string {
  // The layout effect runs once the DOM is committed but before the state set by the block's
  // passive effect is drawn. That catches the moment when useParselyBlock is not yet loading.
  // Reading the page after render() would be too late, as the effects have run by then.
  let seen = '';
  function Probe({ children }: { children: React.ReactNode }) {
    useLayoutEffect(() => {
      // Only the first non-empty text is kept, so a later run of the effect cannot overwrite it.
      seen ||= document.body.textContent ?? '';
    });
    return <>{children}</>;
  }
  render(draw(<Probe>{block}</Probe>));
  return seen;
}

/**
 * Most of these end as null in askParsely, and so as hasError. The empty list is different: it
 * passes as [], with hasError false, so a block must also check the length to show its empty text.
 */
const failures: Array<[string, Partial<FaultRule>]> = [
  ['success false', { kind: 'wrongShape', body: '{"success":false}' }],
  ['an empty list', { kind: 'wrongShape', body: '{"success":true,"data":[]}' }],
  ['no list', { kind: 'wrongShape', body: '{"success":true}' }],
  ['an HTML error page', { kind: 'http500' }],
  ['a dropped connection', { kind: 'dropConnection' }],
];

describe('UpNext', () => {
  it('asks for the article address as one component, the uuid as given, and draws the recommended card', async () => {
    render(draw(<UpNext newsData={{ slug: 'tide-(now)!*~' }} />, 'u1'));
    const card = await screen.findByTestId('article.upNext.card');
    // The colon and slashes of the article address become %3A and %2F, while ( ) ! * ~ stay,
    // because encodeURIComponent leaves them alone.
    expect(parselyAsked()).toEqual([
      '/parsely/related?apikey=local-parsely-api-key&page=1&limit=1&section=News' +
        '&url=https%3A%2F%2Fwww.quillon.local%2Fnews%2Ftide-(now)!*~&uuid=u1&sort=score&boost=views&pub_date_start=7d',
    ]);
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    expect(screen.getByText('Recommended for you')).toBeTruthy();
    expect(card.textContent).toMatch(/^.+By .+$/);
    expect(screen.getByTestId('article.upNext.picture')).toBeTruthy();
    fireEvent.click(card);
    // Only the slug is passed on, so the address base must have been cut off; a slash or a colon
    // left in it would fail the pattern.
    expect(nav.opened).toEqual([['newsDetail', { newsMinimalData: { slug: expect.stringMatching(/^[a-z-]+$/) } }]]);
  });

  it('signed out and without a slug: uuid "null" and the fixed article address', () => {
    // An empty slug falls back just like a missing one, and both null and undefined ids are sent
    // as the word "null".
    expect(relatedNewsAddress('', null)).toContain(`&url=${encodeURIComponent(`${NEWS}welcome-to-quillon`)}&uuid=null&`);
    expect(relatedNewsAddress("it's", undefined)).toContain("news%2Fit's&uuid=null&");
  });

  it('shows the empty text at first drawing, the light card shimmer while loading', async () => {
    // The reply is sound but 300 ms late, which leaves time to see the shimmer before the card
    // replaces it.
    fault('related', { kind: 'none', latencyMs: 300 });
    expect(firstDrawing(<UpNext newsData={null} />)).toContain('No recommend');
    expect(screen.getAllByTestId('cardShimmer').length).toBeGreaterThan(0);
    expect(await screen.findByTestId('article.upNext.card')).toBeTruthy();
    expect(screen.queryAllByTestId('cardShimmer')).toEqual([]);
  });

  it('an item without picture or author shows its title alone; one outside the article base opens nothing', async () => {
    // The address lies under /live/ and not under the news base, so no slug can be taken from it.
    // The title carries markup to show that tags are dropped from the text.
    fault('related', { kind: 'wrongShape', body: JSON.stringify({ success: true, data: [{ url: 'https://www.quillon.local/live/x', title: 'Live <b>now</b>' }] }) });
    render(draw(<UpNext newsData={{ slug: 'a' }} />));
    const card = await screen.findByTestId('article.upNext.card');
    // An exact match, so a stray "By" without an author would fail here.
    expect(card.textContent).toBe('Live now');
    expect(screen.queryByTestId('article.upNext.picture')).toBeNull();
    fireEvent.click(card);
    expect(nav.opened).toEqual([]);
  });

  it.each(failures)('%s shows "No recommend"', async (_case, rule) => {
    fault('related', rule);
    render(draw(<UpNext newsData={{ slug: 'a' }} />));
    expect(await screen.findByText('No recommend')).toBeTruthy();
    expect(screen.queryAllByTestId('cardShimmer')).toEqual([]);
  });
});

describe('FlashlineList', () => {
  it('asks with the keys in order and the time in ms, and draws one row per item; only article addresses open', async () => {
    // Taken before drawing, as a lower bound for the "_" parameter, which flashlineAddress fills
    // with Date.now() when the request is built.
    const before = Date.now();
    render(draw(<FlashlineList />));
    // Rows count from 0, so row 4 is the last of the five asked for with limit=5.
    expect(await screen.findByTestId('article.flashline.row.4')).toBeTruthy();
    const [asked] = parselyAsked();
    expect(asked).toMatch(
      /^\/parsely\/analytics\/posts\?apikey=local-parsely-api-key&pub_date_start=1w&limit=5&page=1&section=News&endpoint=\/analytics\/posts&sort=views&period_start=30m&_=\d+$/,
    );
    expect(Number(asked.split('&_=')[1])).toBeGreaterThanOrEqual(before);
    expect(screen.getByText('FLASHLINE')).toBeTruthy();
    expect(screen.getByText('Our Most Important Stories Right Now')).toBeTruthy();
    // The second item is the outside story: no author, no picture of its own.
    fireEvent.click(screen.getByTestId('article.flashline.row.1'));
    // The outside story is tapped first. The exact list after the second tap then shows that row 0
    // alone opened something.
    expect(nav.opened).toEqual([]);
    fireEvent.click(screen.getByTestId('article.flashline.row.0'));
    expect(nav.opened).toEqual([['newsDetail', { newsMinimalData: { slug: expect.stringMatching(/^[a-z-]+$/) } }]]);
    expect(screen.getByTestId('article.flashline.row.1.author').textContent).toBe('');
  });

  it('shows the empty text at first drawing and the rows shimmer while loading', async () => {
    fault('analytics/posts', { kind: 'none', latencyMs: 300 });
    // firstDrawing leaves the block mounted, so the shimmer and the later rows are looked up in
    // that same drawing.
    expect(firstDrawing(<FlashlineList />)).toContain('No Flashline Available');
    expect(screen.getAllByTestId('rowsShimmer').length).toBeGreaterThan(0);
    expect(await screen.findByTestId('article.flashline.row.0')).toBeTruthy();
  });

  it.each(failures)('%s shows "No Flashline Available"', async (_case, rule) => {
    // This path differs from the one UpNext uses, so the fault must name analytics/posts to reach
    // this block's request.
    fault('analytics/posts', rule);
    render(draw(<FlashlineList />));
    expect(await screen.findByText('No Flashline Available')).toBeTruthy();
  });
});
