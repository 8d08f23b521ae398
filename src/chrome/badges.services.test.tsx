/*
 * Runs the badge list, a single cell and the badge page against the live test services, with
 * navigation replaced by a recorder. Most tests sign in with a token, render under small
 * observable stores and wait for the query or mutation to reach the screen. Faults are added to
 * the services before the request they should hit, which gives the empty, slow and refused cases.
 * Effects outside the screen are read from the fake analytics, the fake crash log and the list of
 * received operations.
 */
import React from 'react';
import { observable } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { withStores } from '../app/stores/renderWithStores';
import { AppConfig } from '../app/config/AppConfig';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import type { Badge } from '../services/graphql/types';
import type { Person } from '../services/auth/types';
import { loadShimmerDrawing } from '../ui/placeholders/ShimmerDrawing';
import { BadgeList } from './BadgeList';
import { BadgeCell } from './BadgeCell';
import { SetBadge } from './SetBadge';

const opened: Array<[string, Record<string, unknown> | undefined]> = [];
// Vitest hoists this call above the imports, which works because the array is touched only when
// goto is called, not when the factory runs.
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string, params?: Record<string, unknown>) => opened.push([key, params]) }));

const live = withLiveServices();
const FULL_PASS = 'auth0|full-pass';

function stores() {
  const authStore = observable({
    authUser: { id: 'person-full-pass', userName: 'priyas', email: 'full-pass@members.quillon.local' } as Person,
    session: { refreshToken: undefined as string | undefined },
    showShimmer: true,
    // Replaces the user with a merged copy instead of changing it in place, and ignores null or
    // undefined. It names the store rather than using this, so it also works when called detached
    // from the store.
    mergePersonData(changes?: Partial<Person> | null) {
      if (changes) authStore.authUser = { ...authStore.authUser, ...changes };
    },
  });
  return {
    authStore,
    videoStore: observable({ isMinimized: false, getMiniPlayerHeight: 0 }),
    navigationStore: observable({ footerHeight: 55 }),
  };
}


beforeAll(async () => {
  // Awaited once up front so that the drawing is ready at the first render; the list test looks
  // for the shimmer synchronously, with no waiting.
  await loadShimmerDrawing();
});
beforeEach(() => {
  // Emptied in place, since the mocked navigator keeps pushing to this same array.
  opened.length = 0;
});

describe('badge list', () => {
  it('draws the member\'s badges heaviest first, rings the profile badge, locks the unearned, opens a badge', async () => {
    live.signIn(await live.token(FULL_PASS));
    render(withStores(stores(), <BadgeList />));
    // Checked straight after the render, before the query can answer; the first cell is then
    // awaited, and once it is there the rest of the grid can be read without waiting.
    expect(screen.getByTestId('badgeList.shimmer')).toBeTruthy();
    const grid = await screen.findByTestId('badgeList.cell.badge-early-riser', {}, { timeout: 10_000 });
    expect(grid).toBeTruthy();
    // The pattern allows no further dot after the badge id, so the ring and lock elements inside a
    // cell are left out and only the cells are compared, in document order.
    const ids = screen.getAllByTestId(/^badgeList\.cell\.[a-z-]+$/).map((el) => el.getAttribute('data-testid'));
    expect(ids).toEqual(['badgeList.cell.badge-early-riser', 'badgeList.cell.badge-first-word', 'badgeList.cell.badge-night-owl', 'badgeList.cell.badge-founder']);
    // The ring is read through its border colour: the profile badge has a coloured one, while
    // another earned badge keeps a fully transparent border.
    const ring = (id: string) => getComputedStyle(screen.getByTestId(`badgeList.cell.${id}.ring`)).borderTopColor;
    expect(ring('badge-early-riser')).toBe('rgb(217, 0, 0)');
    expect(ring('badge-first-word')).toBe('rgba(0, 0, 0, 0)');
    expect(screen.queryByTestId('badgeList.cell.badge-early-riser.lock')).toBeNull();
    expect(screen.getByTestId('badgeList.cell.badge-night-owl.lock')).toBeTruthy();
    expect(screen.getByTestId('badgeList.footer')).toBeTruthy();
    fireEvent.click(screen.getByTestId('badgeList.cell.badge-night-owl'));
    // An unearned badge can still be opened; its inactive state travels in the params along with
    // the picture's side and the function that reloads the list.
    const [key, params] = opened[0];
    expect(key).toBe('setBadge');
    expect(params).toMatchObject({ badge: { id: 'badge-night-owl', isActive: false }, heighWidth: expect.any(Number), refetchBadge: expect.any(Function) });
  });

  // Each setup is a function so that it runs inside its own test, before the sign-in and the
  // render, and not while the table is being built. A failed query must end in the same text as an
  // empty answer.
  it.each([
    ['a member without badges', () => void (live.services.state.data.badges = [])],
    ['a failed query', () => void live.services.control.addFault({ operation: 'getUserBadges', kind: 'http500' })],
  ])('shows "No Badges Available" for %s', async (_case, arrange) => {
    arrange();
    live.signIn(await live.token(FULL_PASS));
    render(withStores(stores(), <BadgeList />));
    expect((await screen.findByTestId('badgeList.empty', {}, { timeout: 10_000 })).textContent).toBe('No Badges Available');
  });

  it('a badge without a web picture shows the placeholder with its thumbnail suffix', () => {
    const badge: Badge = { id: 'b1', name: 'Founder', image: 'founder.png', isActive: true };
    render(withStores(stores(), <BadgeCell data={badge} index={1} column={2} width={140} itemPadding={32} />));
    const images = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const placeholder = AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
    // The size is joined with "&" when the configured placeholder already has a query and with "?"
    // when it has none, so the test holds for both kinds of address.
    expect(images).toContain(placeholder.includes('?') ? `${placeholder}&w=50&h=28` : `${placeholder}?w=50&h=28`);
  });
});

const EARNED: Badge = {
  id: 'badge-first-word',
  name: 'First Word',
  image: 'https://images.quillon.local/badges/first-word.jpg',
  description: 'Posted a first message in a discussion.',
  createdAt: '2025-02-11T18:30:00.000Z',
  isActive: true,
  isProfileImage: false,
};

describe('set badge', () => {
  it.each([
    ['earned, not the profile badge', EARNED, ['Set as default'], true],
    ['the profile badge', { ...EARNED, isProfileImage: true }, ['Selected'], true],
    ['not earned', { ...EARNED, isActive: false }, [], false],
  ])('%s', (_case, badge, texts, dated) => {
    render(withStores(stores(), <SetBadge sceneKey="setBadge" badge={badge} />));
    const page = screen.getByTestId('setBadge');
    // Both labels are checked in each case, so a label that should be absent fails the test just
    // as a missing one does.
    for (const text of ['Set as default', 'Selected']) expect(within(page).queryByText(text) !== null).toBe(texts.includes(text));
    expect(screen.queryByTestId('setBadge.awarded')?.textContent ?? null).toBe(dated ? 'Awarded on Feb 11, 2025' : null);
  });

  it('draws nothing without a badge, and a 100 square placeholder for a short picture without a side', () => {
    const { container } = render(withStores(stores(), <SetBadge sceneKey="setBadge" />));
    expect(container.textContent).toBe('');
    // This badge comes without a side, so the placeholder has to use its default of 100.
    render(withStores(stores(), <SetBadge sceneKey="setBadge" badge={{ ...EARNED, image: 'a.jpg' }} />));
    const square = getComputedStyle(screen.getByTestId('setBadge.placeholder'));
    expect([square.width, square.height]).toEqual(['100px', '100px']);
  });

  it('"Set as default" sends the badge id alone, then merges, logs, reloads the list, shows "Selected"', async () => {
    live.signIn(await live.token(FULL_PASS));
    // The added 100 ms keep the mutation pending long enough for the "Updating Badge..." text to
    // be found before "Selected" replaces it.
    live.services.control.addFault({ operation: 'updatePersonDetails', latencyMs: 100 });
    const all = stores();
    const refetchBadge = vi.fn();
    render(withStores(all, <SetBadge sceneKey="setBadge" badge={EARNED} heighWidth={120} refetchBadge={refetchBadge} />));
    fireEvent.click(screen.getByText('Set as default'));
    expect(await screen.findByText('Updating Badge...', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByText('Selected', {}, { timeout: 10_000 })).toBeTruthy();
    // The whole variables object is compared, so sending any other personal field along with the
    // badge id would fail, and so would a second request.
    expect(live.received.filter((op) => op.operationName === 'updatePersonDetails').map((op) => op.variables)).toEqual([{ badgeId: 'badge-first-word' }]);
    // Only the end of the address is matched, which leaves the host in front of the path open.
    expect(all.authStore.authUser.profileImage).toMatch(/\/badges\/first-word\.jpg$/);
    expect(refetchBadge).toHaveBeenCalledTimes(1);
    // Takes the latest event, as the fake may hold earlier ones of the same name.
    expect((analyticsFacility.get() as FakeAnalytics).tracks('Account Updated').at(-1)?.properties).toMatchObject({ badges: true });
  });

  it('a refused change shows the failure and writes the badge and the error to the crash log', async () => {
    live.signIn(await live.token(FULL_PASS));
    live.services.control.addFault({ operation: 'updatePersonDetails', kind: 'graphqlError', message: 'No.' });
    const crash = crashLogFacility.get() as FakeCrashLog;
    // The log may already hold lines, so its length is noted here and only what is added after it
    // is compared.
    const before = crash.lines.length;
    const all = stores();
    render(withStores(all, <SetBadge sceneKey="setBadge" badge={EARNED} />));
    await act(async () => fireEvent.click(screen.getByText('Set as default')));
    expect(await screen.findByText('Something went wrong, Try again later.', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Set as default')).toBeNull();
    expect(crash.lines.slice(before)).toEqual([`badgeMutationErrorCallback => BadgeData => ${JSON.stringify(EARNED)}`, 'badgeMutationErrorCallback => error => No.']);
    // A refused change must not be merged: the signed-in user still has no profile image.
    expect(all.authStore.authUser.profileImage).toBeUndefined();
  });
});
