/*
 * Drives the discussion screen with a hand-made set of stores and checks what a viewer sees for a
 * given record and plan. The helper draw() builds the stores, renders the screen and hands back
 * the observable auth store, so a test can change the plan while the screen is open. The reporting
 * check counts calls on the analytics fake. The keyboard cases skip the screen: they build the
 * model alone, send it events from a fake keyboard and read the lift it reaches.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { keyboardFacility } from '../platform/keyboard';
import { FakeKeyboard } from '../platform/keyboard/keyboardFake';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { DiscussionDetail } from './DiscussionDetail';
import { DiscussionDetailModel } from './DiscussionDetailModel';
import { DiscussionStore } from './DiscussionStore';

pinDeviceZone('UTC');

/**
 * The status is lower case here, so the cases built on this record also depend on the screen
 * comparing it in upper case.
 */
const record = { id: 'd1', slug: 'town-hall', title: 'Town Hall', description: '', scheduleAt: '2025-06-10T01:00:00.000Z', status: 'open', owner: { firstName: 'Arlen', lastName: 'Voss' } };

function draw(discussionData: Record<string, unknown> | null, plan: string | null = null) {
  const authStore = observable({
    plan,
    // Login is derived from the plan, so null stands for a signed-out viewer and one change of
    // plan moves both answers together.
    get isUserLoggedIn() {
      return this.plan !== null;
    },
    getPersonId: 'person-1' as string | null,
    getUserName: 'member',
    showShimmer: true,
    // Reads the plan at each call, so a component observing the store while it draws is drawn
    // again when the plan changes. A null list gives false.
    hasContentAccess(list: readonly string[] | null | undefined) {
      return this.plan !== null && !!list?.includes(this.plan);
    },
    showLoginPopup: vi.fn(),
    showExclusiveModalPopup: vi.fn(),
  });
  const stores = {
    authStore,
    audioStore: { miniPlayerHeight: 0, adHeight: 0 },
    videoStore: { getMiniPlayerHeight: 0, isPlayerVisible: false, isFullScreen: false, isMinimized: false },
    discussionStore: new DiscussionStore(),
  };
  renderWithStores(<DiscussionDetail sceneKey="discussionDetail" hideNavBar discussionData={discussionData} />, stores);
  return authStore;
}

/**
 * A running total over the fake's calls, so a test compares the count before and after a step.
 */
const reports = () => (analyticsFacility.get() as FakeAnalytics).calls.length;
const fieldShown = () => screen.queryByTestId('commentInput.field') !== null;

it('without a record only "No discussion found"', () => {
  draw(null);
  expect(screen.getByTestId('discussionDetail.notFound').textContent).toBe('No discussion found');
  expect(screen.queryByTestId('commentInput')).toBeNull();
});

it('a plan that arrives while the screen is open switches teaser to chat without reporting the visit again', () => {
  const authStore = draw(record, 'FREE');
  expect(screen.getByTestId('discussionDetail.teaser')).toBeTruthy();
  expect(screen.getByTestId('discussionDetail.header.liveChat.lock').textContent).toContain('FULL PASS');
  expect(screen.getByTestId('discussionDetail.header.description')).toBeTruthy();
  const reported = reports();
  // Without this check the closing comparison could pass as 0 against 0, with no visit reported at
  // all.
  expect(reported).toBeGreaterThan(0);
  // The change goes through a MobX action, and act() lets React finish the redraw and its effects
  // before the next expectation reads the screen.
  act(() => runInAction(() => (authStore.plan = 'FULL_PASS')));
  expect(screen.queryByTestId('discussionDetail.teaser')).toBeNull();
  expect(screen.getByTestId('discussionDetail.chat')).toBeTruthy();
  expect(reports()).toBe(reported);
});

it('the teaser of an upcoming discussion: its tag, no "Live Chat" row', () => {
  draw({ ...record, status: 'UPCOMING' });
  expect(screen.getByTestId('discussionDetail.header.status').textContent).toBe('UPCOMING');
  expect(screen.queryByTestId('discussionDetail.header.liveChat')).toBeNull();
});

// The field needs both an open status and a plan on the list; lacking either hides it. The back
// button is expected in all four cases, because hiding the field must not take away the way out.
it.each<[string, Record<string, unknown>, string | null, boolean]>([
  ['open, with access', record, 'FULL_PASS', true],
  ['open, without access', record, 'FREE', false],
  ['ended, with access', { ...record, status: 'ENDED' }, 'FULL_PASS', false],
  ['no status, with access', { ...record, status: null }, 'FULL_PASS', false],
])('the input field: %s', (_name, discussion, plan, shown) => {
  draw(discussion, plan);
  expect(fieldShown()).toBe(shown);
  expect(screen.getByTestId('commentInput.back')).toBeTruthy();
});

describe('the input bar over the keyboard', () => {
  let keyboard: FakeKeyboard;
  beforeEach(() => {
    keyboard = new FakeKeyboard();
    keyboardFacility.install(keyboard);
  });
  // Animated.Value has no public way to read its current number at once, hence the cast to its
  // internal getter.
  const lift = (state: DiscussionDetailModel) => (state.keyboardHeight as unknown as { __getValue(): number }).__getValue();

  // The event reports a height of 300. The notched case expects 276, so the bottom inset taken off
  // is 24 here; without a notch the full 300 remains.
  it.each<[string, { notched: boolean; android: boolean }, number]>([
    ['a notched iPhone', { notched: true, android: false }, 276],
    ['an iPhone without notch', { notched: false, android: false }, 300],
    ['Android, which resizes the window', { notched: false, android: true }, 0],
  ])('%s', async (_name, device, lifted) => {
    const state = new DiscussionDetailModel(device);
    const stop = state.listenToKeyboard();
    keyboard.emit('keyboardWillShow', 300, 10);
    // The lift is animated over the event's duration of 10, so the value is polled until it
    // arrives. On Android it stays at its starting 0, as no listener is added.
    await waitFor(() => expect(lift(state)).toBe(lifted));
    keyboard.emit('keyboardWillHide', 0, 10);
    await waitFor(() => expect(lift(state)).toBe(0));
    stop();
    expect(keyboard.listenerCount('keyboardWillShow')).toBe(0);
  });
});
