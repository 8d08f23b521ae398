/*
 * Drives the award model against small observable stores and a request function whose answers the
 * test releases by hand. Holding answers back lets a case change the member or the navigation
 * flags while a request is out. The cases follow the model from its armed state through asking,
 * showing and closing to being armed again by a sign-out, counting the requests sent along the
 * way.
 */
import { observable, runInAction } from 'mobx';
import type { RemoteResult } from '../services/graphql/request';
import { BadgeAwardModel } from './BadgeAwardModel';

/**
 * Shared by the whole file because the mocked navigator writes to it; it is emptied before each
 * test.
 */
const opened: Array<[string, unknown]> = [];
// vi.mock is hoisted above the imports, so its factory may run before the array exists. That works
// because the array is touched only once goto is called.
vi.mock('../app/navigation/navigator', () => ({ goto: (key: string, params?: unknown) => opened.push([key, params]) }));

type Answer = RemoteResult<{ verifyAndAwardBadge?: { image?: unknown; name?: unknown } | null }>;

const NIGHT_OWL: Answer = { data: { verifyAndAwardBadge: { image: 'https://img.test/owl.jpg', name: 'Night Owl' } } };
const NOTHING: Answer = { data: { verifyAndAwardBadge: null } };

function setUp() {
  const auth = observable({
    auth0UserData: null as { sub: string } | null,
    showToast: false,
    // Writes through the auth constant instead of "this", so it does not matter how the model
    // calls it.
    toggleToast(flag: boolean) {
      auth.showToast = flag;
    },
  });
  // With hasTab on, the offset starts at 55. The model re-evaluates only when the computed offset
  // changes in value, so the flag changes below are picked to move it.
  const nav = observable({ hasTab: true, hasBottomBar: false, hasChatBar: false, footerHeight: 55 });
  // Each request waits until the test answers it.
  const pending: Array<(answer: Answer) => void> = [];
  const send = vi.fn(() => new Promise<Answer>((resolve) => pending.push(resolve)));
  // Passing the request function and the chat bar height replaces both defaults, so no real
  // request is made and 56 holds whatever the theme says.
  const controller = new BadgeAwardModel(auth, nav, send, 56);
  // Evaluates at once. No member is signed in yet, so this first run already counts as one
  // sign-out.
  const stop = controller.start();
  // Releases the oldest waiting request, then yields so that the model's code after its await has
  // run before the test looks.
  const answer = async (result: Answer) => {
    pending.shift()?.(result);
    await vi.waitFor(() => undefined);
    await Promise.resolve();
  };
  const signIn = (sub = 'auth0|a') => runInAction(() => (auth.auth0UserData = { sub }));
  const signOut = () => runInAction(() => (auth.auth0UserData = null));
  return { auth, nav, send, controller, stop, answer, signIn, signOut, pending };
}

beforeEach(() => {
  opened.length = 0;
});

describe('badge award check', () => {
  // The first two rows also set hasChatBar, showing that the footer height of 70 wins over the
  // chat bar's 56.
  it.each([
    ['tab scene', { hasTab: true, hasBottomBar: false, hasChatBar: true }, 70],
    ['own bottom bar', { hasTab: false, hasBottomBar: true, hasChatBar: true }, 70],
    ['chat scene', { hasTab: false, hasBottomBar: false, hasChatBar: true }, 56],
    ['elsewhere', { hasTab: false, hasBottomBar: false, hasChatBar: false }, 0],
  ])('stands its card above the bars: %s', (_name, flags, bottom) => {
    const { nav, controller, stop } = setUp();
    // All flags change in one action, so the model never evaluates a half-changed set.
    runInAction(() => Object.assign(nav, flags, { footerHeight: 70 }));
    expect(controller.bottomOffset).toBe(bottom);
    stop();
  });

  it('sends nothing signed out, asks at sign-in, shows the award and then asks no more', async () => {
    const { auth, send, controller, signIn, answer, nav } = setUp();
    expect(send).not.toHaveBeenCalled();
    signIn();
    expect(send).toHaveBeenCalledTimes(1);
    await answer(NIGHT_OWL);
    expect(controller.myObject).toEqual({ badgeImage: 'https://img.test/owl.jpg', badgeTitle: 'Night Owl', callAPI: false });
    expect(auth.showToast).toBe(true);
    expect(controller.visible).toBe(true);
    // The offset drops from 55 to 0 and the model evaluates again, but the held award has disarmed
    // it.
    runInAction(() => (nav.hasTab = false));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an answer without a badge leaves it armed until a later evaluation; failures are ignored', async () => {
    const { auth, send, controller, signIn, answer, nav } = setUp();
    signIn();
    await answer(NOTHING);
    expect(controller.myObject.callAPI).toBe(true);
    expect(controller.visible).toBe(false);
    // toggleToast(true) is still made, with nothing to draw.
    expect(auth.showToast).toBe(true);
    // An empty answer leaves the held record untouched, so it does not trigger an evaluation by
    // itself; otherwise the check would ask in a loop.
    expect(send).toHaveBeenCalledTimes(1);
    // Offset 55 to 0: this evaluation finds the model still armed and asks again.
    runInAction(() => (nav.hasTab = false));
    expect(send).toHaveBeenCalledTimes(2);
    await answer({ error: new Error('down') });
    expect(controller.myObject.callAPI).toBe(true);
    // hasTab false: the bottom bar flag is read now, the footer height is not.
    runInAction(() => (nav.hasBottomBar = true));
    expect(send).toHaveBeenCalledTimes(3);
    await answer(NIGHT_OWL);
    expect(controller.visible).toBe(true);
  });

  it('sends one request at a time: evaluations while one is out send nothing more', async () => {
    const { send, signIn, answer, nav } = setUp();
    signIn();
    // The offset goes from 55 to 0 here and to 56 on the next line. Both evaluations find the
    // current session's request pending and stop.
    runInAction(() => (nav.hasTab = false));
    runInAction(() => (nav.hasChatBar = true));
    expect(send).toHaveBeenCalledTimes(1);
    await answer(NOTHING);
    runInAction(() => (nav.hasChatBar = false));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('closing hides the card and sends nothing; the link closes it and opens the badge list', async () => {
    const { auth, send, controller, signIn, answer } = setUp();
    signIn();
    await answer(NIGHT_OWL);
    // Called without an argument, so the model stays disarmed: replacing the record causes an
    // evaluation, but no request.
    controller.hideToast();
    expect(controller.myObject).toEqual({ badgeImage: null, badgeTitle: null, callAPI: false });
    expect(auth.showToast).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);

    const second = setUp();
    second.signIn();
    await second.answer(NIGHT_OWL);
    second.controller.openBadgeList();
    expect(second.controller.visible).toBe(false);
    // The second entry is undefined because goto is called with the route key alone.
    expect(opened).toEqual([['badgeList', undefined]]);
    expect(second.send).toHaveBeenCalledTimes(1);
  });

  it('the profile hides a shown card without asking again', async () => {
    const { auth, send, controller, signIn, answer } = setUp();
    signIn();
    await answer(NIGHT_OWL);
    // Only the flag changes; the award stays held, which is why hasBadge remains true while
    // visible is false.
    runInAction(() => auth.toggleToast(false));
    expect(controller.visible).toBe(false);
    expect(controller.hasBadge).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sign-out clears the card and re-arms; the next sign-in asks again', async () => {
    const { auth, send, controller, signIn, signOut, answer } = setUp();
    signIn();
    await answer(NIGHT_OWL);
    signOut();
    expect(controller.myObject).toEqual({ badgeImage: null, badgeTitle: null, callAPI: true });
    expect(auth.showToast).toBe(false);
    signIn('auth0|b');
    expect(send).toHaveBeenCalledTimes(2);
  });

  // In the second row two requests are waiting and the answer goes to the older one. It was sent
  // in session 1, and the sign-out has moved the model to session 2, so it is dropped.
  it.each([
    ['after sign-out', (t: ReturnType<typeof setUp>) => t.signOut()],
    ['after another member signed in', (t: ReturnType<typeof setUp>) => (t.signOut(), t.signIn('auth0|b'))],
  ])('an answer arriving %s shows nothing and disarms nothing', async (_name, change) => {
    const t = setUp();
    t.signIn('auth0|a');
    change(t);
    await t.answer(NIGHT_OWL);
    expect(t.controller.myObject.callAPI).toBe(true);
    expect(t.controller.hasBadge).toBe(false);
    expect(t.auth.showToast).toBe(false);
  });
});
