/*
 * Renders the login, sign-up and exclusive-content modals together over real auth and loader
 * stores, with fakes for the device and the back handler. Tests open a modal through an AuthStore
 * action inside act, then check its texts, its sign-in calls, how it closes, its loader and its
 * room for the mini player. The last group leaves rendering aside and checks the picture-size
 * functions with hand-made devices.
 */
import React from 'react';
import { makeAutoObservable } from 'mobx';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { LoaderStore } from '../app/stores/LoaderStore';
import { backHandlerFacility } from '../platform/backHandler';
import type { FakeBackHandler } from '../platform/backHandler/backHandlerFake';
import { deviceFacility } from '../platform/device';
import { FakeDevice } from '../platform/device/deviceFake';
import { AuthStore } from '../stores/AuthStore';
import { declaredPx } from '../ui/testing/sizeClasses';
import { LoginModal } from './LoginModal';
import { SignUpModal } from './SignUpModal';
import { ExclusiveContentModal } from './ExclusiveContentModal';
import { loginPictureSize, signUpPictureSize, type ModalDevice } from './modals/modalSizes';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const signIns = vi.hoisted(() => [] as string[]);
// Records the source of each sign-in instead of performing it.
vi.mock('../services/auth/authService', () => ({ loginUser: ({ source }: { source: string }) => signIns.push(source) }));

/**
 * The device is installed before anything renders, so the modals see the chosen platform. The
 * audio store is a bare observable holding just the two heights.
 */
function setup({ os = 'ios' as 'ios' | 'android', miniPlayerHeight = 0 } = {}) {
  deviceFacility.install(new FakeDevice({ os }));
  const authStore = new AuthStore();
  const loaderStore = new LoaderStore();
  const audioStore = makeAutoObservable({ miniPlayerHeight, adHeight: 0 });
  renderWithStores(
    <>
      <LoginModal />
      <SignUpModal />
      <ExclusiveContentModal />
    </>,
    { authStore, loaderStore, audioStore },
  );
  return { authStore, loaderStore };
}

/** The texts of a modal on show, top to bottom. */
const texts = (testID: string) =>
  [...screen.getByTestId(testID).querySelectorAll('[dir="auto"]')]
    .filter((node) => !node.querySelector('[dir="auto"]') && !node.hasAttribute('data-glyph'))
    .map((node) => node.textContent)
    .filter(Boolean);
/**
 * The cast gives access to the fake's press, handlerCount and unconsumed.
 */
const back = () => backHandlerFacility.get() as FakeBackHandler;

// The array is shared by the whole module. It is emptied in place because the mock holds this same
// reference.
beforeEach(() => {
  signIns.length = 0;
});

describe('texts', () => {
  // Android differs by one line, "Already a subscriber?", just above the login button.
  it.each([
    ['ios', ["We're here for you.", 'You cannot signup within the app.', ' We know this is not ideal.', 'Login']],
    ['android', ["We're here for you.", 'You cannot signup within the app.', ' We know this is not ideal.', 'Already a subscriber?', 'Login']],
  ] as const)('the login modal on %s', (os, expected) => {
    const { authStore } = setup({ os });
    act(() => authStore.showLoginPopup());
    expect(texts('modal.login')).toEqual(expected);
  });

  it.each(['ios', 'android'] as const)('the sign-up modal on %s', (os) => {
    const { authStore } = setup({ os });
    act(() => authStore.toggleSignUpPopup(true));
    expect(texts('modal.signUp')).toEqual([
      'Read articles now.',
      'Create a free account to start reading free articles.',
      'Create a Free Account',
      'Already have an account?',
      'Login',
    ]);
  });

  // The steps build on one another in a single store, so their order matters: the last one can
  // only see a kept plan because an earlier one set FULL_PASS.
  it('the exclusive modal names the plan: none right after launch, then the plan asked for, kept when asked without one', () => {
    const { authStore } = setup();
    const planLine = () => screen.getByTestId('modal.exclusive.plan').textContent;
    // With null and no earlier plan the name is empty, which leaves the line starting with a
    // space.
    act(() => authStore.showExclusiveModalPopup(null, 'news'));
    expect(texts('modal.exclusive').slice(0, 2)).toEqual(['Thanks for your interest', 'This content is exclusively for']);
    expect(planLine()).toBe(' members and above.');
    act(() => authStore.showExclusiveModalPopup('PATRON', 'news'));
    expect(planLine()).toBe('PATRONS PASS members and above.');
    // The full pass reads "members." without "and above", unlike PATRON.
    act(() => authStore.showExclusiveModalPopup('FULL_PASS', 'episodeContent'));
    expect(planLine()).toBe('FULL PASS members.');
    act(() => authStore.hideExclusiveModalPopup());
    // Undefined must not clear the plan, so the line still names the full pass after the modal was
    // hidden and shown again.
    act(() => authStore.showExclusiveModalPopup(undefined, 'movie'));
    expect(planLine()).toBe('FULL PASS members.');
    expect(texts('modal.exclusive').at(-1)).toBe('Back');
  });
});

it('the sign-in buttons sign in with their sources', () => {
  const { authStore } = setup();
  act(() => authStore.showLoginPopup());
  fireEvent.click(screen.getByTestId('modal.login.signIn'));
  // The login modal is not closed first; both modals can be open at once.
  act(() => authStore.toggleSignUpPopup(true));
  fireEvent.click(screen.getByTestId('modal.signUp.create'));
  fireEvent.click(screen.getByTestId('modal.signUp.login'));
  // The sign-up modal's two buttons report different sources: creating an account gives "signUp",
  // its login button gives "login".
  expect(signIns).toEqual(['login', 'signUp', 'login']);
});

describe('closing', () => {
  it.each([
    ['login', (s: AuthStore) => s.showLoginPopup(), (s: AuthStore) => s.showLoginModal],
    ['signUp', (s: AuthStore) => s.toggleSignUpPopup(true), (s: AuthStore) => s.showSignUpModal],
    ['exclusive', (s: AuthStore) => s.showExclusiveModalPopup('CIRCLE', 'news'), (s: AuthStore) => s.showExclusiveModal],
  ])('the %s modal closes alike by its glyph and by the back request, which it takes only while open', (name, open, shown) => {
    const { authStore } = setup();
    // Handlers are compared with this starting count rather than with zero, so any registered
    // elsewhere do not upset the test.
    const handlersBefore = back().handlerCount;
    act(() => open(authStore));
    fireEvent.click(screen.getByTestId(`modal.${name}.close`));
    expect(shown(authStore)).toBe(false);
    act(() => open(authStore));
    // Exactly one more also shows that closing by the glyph released the first handler; a leftover
    // would make it two.
    expect(back().handlerCount).toBe(handlersBefore + 1);
    act(() => void back().press());
    expect(shown(authStore)).toBe(false);
    expect(back().handlerCount).toBe(handlersBefore);
    // Zero means the modal's handler took the press and it did not pass through unhandled.
    expect(back().unconsumed).toBe(0);
  });

  it('the exclusive modal\'s "Back" button closes it and keeps the plan', () => {
    const { authStore } = setup();
    act(() => authStore.showExclusiveModalPopup('CIRCLE', 'news'));
    fireEvent.click(screen.getByTestId('modal.exclusive.back'));
    // Closing only hides the modal; the plan code survives for the next time it is shown without
    // one.
    expect([authStore.showExclusiveModal, authStore.planCodeToShowInModal]).toEqual([false, 'CIRCLE']);
  });
});

// All three modals are open at the same time and share one loader store, so the counts differ only
// by what each modal draws itself.
it('the login and sign-up modals draw the loader above themselves, the exclusive one does not', () => {
  const { authStore, loaderStore } = setup();
  act(() => {
    authStore.showLoginPopup();
    authStore.toggleSignUpPopup(true);
    authStore.showExclusiveModalPopup('CIRCLE', 'news');
    loaderStore.showLoader();
  });
  // The search is limited to one modal's subtree, and queryAll gives 0 rather than throwing when
  // no loader is there.
  const loaders = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('app.loader').length;
  expect([loaders('modal.login'), loaders('modal.signUp'), loaders('modal.exclusive')]).toEqual([1, 1, 0]);
});

it('the login and exclusive modals keep room for the mini player, the sign-up modal none', () => {
  const { authStore } = setup({ miniPlayerHeight: 64 });
  act(() => {
    authStore.showLoginPopup();
    authStore.toggleSignUpPopup(true);
    authStore.showExclusiveModalPopup('CIRCLE', 'news');
  });
  // The room is read as bottom padding on the modal's first child element; a reading that is not a
  // number counts as 0.
  const frameBottom = (id: string) => declaredPx(screen.getByTestId(id).firstElementChild!, 'padding-bottom') || 0;
  expect([frameBottom('modal.login'), frameBottom('modal.signUp'), frameBottom('modal.exclusive')]).toEqual([64, 0, 64]);
});

describe('picture sizes', () => {
  const device = (screenWidth: number, isTablet: boolean, sizeClass: ModalDevice['sizeClass']): ModalDevice => ({
    screenWidth,
    isTablet,
    sizeClass,
    // Stands in for the kit's scaling with a plain factor, so the small-phone results are
    // predictable: 250 * 0.8 = 200.
    scaleForSmall: (size) => (sizeClass === 'small' || sizeClass === 'xsmall' ? size * 0.8 : size),
  });
  // Columns are the login and sign-up sizes. The tablet gives 800 - 240 = 560, the large phone 414
  // - 40 = 374 and the small ones 320 - 80 = 240. An undefined size class counts as neither small
  // nor normal, hence 360 and 300.
  it.each([
    ['a tablet', device(800, true, 'xlarge'), 560, 500],
    ['a large phone', device(414, false, 'large'), 374, 300],
    ['a normal phone', device(375, false, 'normal'), 335, 250],
    ['a small phone', device(320, false, 'small'), 240, 200],
    ['an extra small phone', device(320, false, 'xsmall'), 240, 200],
    ['an Android phone of no iOS class', device(400, false, undefined), 360, 300],
  ])('on %s', (_name, d, login, signUp) => {
    expect([loginPictureSize(d), signUpPictureSize(d)]).toEqual([login, signUp]);
  });
});
