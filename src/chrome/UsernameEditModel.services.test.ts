/*
 * Runs the username model against the account service of the live test setup and checks its rules
 * from typing to the stored name. Each test builds a signed-in editor, types, presses Update by
 * calling the check, and then reads the toasts, the inline error and the operations the service
 * received. Faults added beforehand slow an operation down or make it fail. A successful check
 * starts the save without waiting for it, so tests that reach the save also wait for the busy
 * flags to fall.
 */
import { observable, reaction } from 'mobx';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { toastFacility } from '../ui/toast';
import { FakeToast } from '../ui/toast/toastFake';
import { analyticsFacility } from '../platform/analytics';
import type { FakeAnalytics } from '../platform/analytics/analyticsFake';
import { commentsFacility } from '../platform/comments';
import type { FakeComments } from '../platform/comments/commentsFake';
import { keyboardFacility } from '../platform/keyboard';
import type { FakeKeyboard } from '../platform/keyboard/keyboardFake';
import type { Person } from '../services/auth/types';
import { MESSAGES } from './usernameMessages';
import { UsernameEditModel } from './UsernameEditModel';

const live = withLiveServices();
const PATRON = { sub: 'auth0|patron', userName: 'tobiasr' };

let toasts: FakeToast;
// A new fake for every test, so the list of shown toasts starts empty and can be compared whole.
beforeEach(() => {
  toasts = new FakeToast();
  toastFacility.install(toasts);
});

/**
 * Signs in before building the model, since its requests go to the service as this member. The
 * store holds just what the model uses: the user, the session and the merge.
 */
async function editor(userName = PATRON.userName) {
  live.signIn(await live.token(PATRON.sub), '');
  const authStore = observable({
    authUser: { userName, email: 'patron@members.quillon.local' } as Person,
    session: { refreshToken: null as string | null },
    // Puts a new user object in place with the changes laid over the old fields, so the email
    // survives a merge that brings only a name; null or undefined changes leave the user alone.
    mergePersonData(changes?: Partial<Person> | null) {
      if (changes) authStore.authUser = { ...authStore.authUser, ...changes };
    },
  });
  return { authStore, state: new UsernameEditModel(authStore) };
}

/**
 * Operations sent to the chat service under one name, in the order received, so index 0 is the
 * first.
 */
const chatOps = (name: string) => live.received.filter((op) => op.service === 'chat' && op.operationName === name);
/**
 * The save sets its flag before the check clears its own, so both being false means that the save,
 * if one began, has ended too.
 */
const settled = (state: UsernameEditModel) => vi.waitFor(() => expect(state.verifyingUsername || state.updatingUsername).toBe(false), { timeout: 10_000 });

describe('username editor against the account service', () => {
  it('opens with the current name, grey and disabled; blanks at the ends go at once, inner ones stay', async () => {
    const { state } = await editor('  tobiasr ');
    expect(state.userName).toBe('tobiasr');
    const opened = await editor();
    // Grey and disabled because the field equals the stored name.
    expect([opened.state.buttonText, opened.state.buttonDisabled, opened.state.buttonGrey]).toEqual(['Update', true, true]);
    opened.state.onUserNameTextChange('  new name  ');
    expect(opened.state.userName).toBe('new name');
    expect([opened.state.buttonDisabled, opened.state.buttonGrey]).toEqual([false, false]);
    // Trims to an empty string, which differs from the stored name but still disables the button
    // by the rule for empty text.
    opened.state.onUserNameTextChange('   ');
    expect([opened.state.buttonDisabled, opened.state.buttonGrey]).toEqual([true, true]);
  });

  // Length is counted in UTF-16 units, where this emoji takes two: 'ab😀' is 2 + 2 = 4 and too
  // short, 'abc😀' is 5 and passes, and 19 letters plus the emoji make 21, one over the limit.
  // Names refused here, and the unchanged one, must cause no request.
  it.each([
    ['unchanged', 'tobiasr', null, 0],
    ['4 units', 'abcd', MESSAGES.MIN_LENGTH_ERROR, 0],
    ['4 units with an emoji', 'ab😀', MESSAGES.MIN_LENGTH_ERROR, 0],
    ['21 units', 'a'.repeat(21), MESSAGES.LENGTH_ERROR_NEW, 0],
    ['21 units with an emoji', `${'a'.repeat(19)}😀`, MESSAGES.LENGTH_ERROR_NEW, 0],
    ['5 units with an emoji', 'abc😀', MESSAGES.SUCCESS, 1],
    ['20 units', 'b'.repeat(20), MESSAGES.SUCCESS, 1],
    ['an inner blank', 'new name', MESSAGES.SUCCESS, 1],
  ])('%s: toast %j, %i checks', async (_case, typed, toast, checks) => {
    const { state, authStore } = await editor();
    state.onUserNameTextChange(typed);
    await state.verifyUserName();
    await settled(state);
    expect(toasts.shown.map((t) => t.text)).toEqual(toast ? [toast] : []);
    expect(toasts.shown.every((t) => t.placement === 'bottom')).toBe(true);
    expect(chatOps('verifyUserNameExits')).toHaveLength(checks);
    if (checks) {
      expect(chatOps('verifyUserNameExits')[0].variables).toEqual({ name: typed });
      expect(chatOps('updatePersonDetails')[0].variables).toEqual({ username: typed });
      expect(authStore.authUser.userName).toBe(typed);
    }
    // Even a name that is turned down closes the keyboard, as that happens before the rules are
    // looked at.
    expect((keyboardFacility.get() as FakeKeyboard).dismissCount).toBeGreaterThan(0);
  });

  it('a taken name is refused inline and can be checked again', async () => {
    const { state } = await editor();
    state.onUserNameTextChange('NELLC');
    await state.verifyUserName();
    expect([state.hasError, state.errorText, state.showsError, state.buttonText]).toEqual([true, MESSAGES.EXIST_ERROR, true, 'Update']);
    // The taken answer ends the sequence after the check, so no save goes out.
    expect(chatOps('updatePersonDetails')).toHaveLength(0);
    // The error does not block the button, and the name still differs from the stored one, so the
    // same text is sent to the service again.
    await state.verifyUserName();
    expect(chatOps('verifyUserNameExits')).toHaveLength(2);
    // The line speaks of the field: a change clears the answer about the name before.
    state.onUserNameTextChange('NELLCX');
    expect([state.hasError, state.errorText, state.showsError]).toEqual([false, null, false]);
  });

  it('a name over 20 letters is kept whole, said to be too long at once, and never checked or saved', async () => {
    const { state, authStore } = await editor();
    const long = 'abcdefghijklmnopqrstuvwxyz';
    state.onUserNameTextChange(long);
    // All 26 letters stay in the field, and the error comes from typing alone, before the button
    // is pressed.
    expect([state.userName, state.errorText, state.showsError]).toEqual([long, MESSAGES.LENGTH_ERROR_NEW, true]);
    await state.verifyUserName();
    expect(toasts.shown.map((t) => t.text)).toEqual([MESSAGES.LENGTH_ERROR_NEW]);
    expect([chatOps('verifyUserNameExits').length, chatOps('updatePersonDetails').length, authStore.authUser.userName]).toEqual([0, 0, PATRON.userName]);
    // Cut to 20 letters the name is within the limit, so this change clears the error.
    state.onUserNameTextChange(long.slice(0, 20));
    expect(state.showsError).toBe(false);
  });

  it('goes from "Verifying username..." to "Updating Username..." and back to "Update", then merges, logs and signs on again', async () => {
    // The delays hold each step open long enough for its label to be seen as a step of its own.
    live.services.control.addFault({ operation: 'verifyUserNameExits', latencyMs: 150 });
    live.services.control.addFault({ operation: 'updatePersonDetails', latencyMs: 150 });
    const { state, authStore } = await editor();
    const comments = commentsFacility.get() as FakeComments;
    // The count is compared with its value before the save, so sign-ons from earlier tests do not
    // matter.
    const before = comments.logoutCount;
    state.onUserNameTextChange('wren ashby');
    const seen: string[] = [];
    // Every change of the label, as MobX reports it, however briefly it stays.
    const stop = reaction(() => state.buttonText, (text) => seen.push(text));
    // Not awaited yet: the call runs up to its first await at once, so the check's flag is already
    // up when the next line reads the button.
    const done = state.verifyUserName();
    expect(state.buttonDisabled).toBe(true);
    await done;
    // The check's promise can resolve while the save is still under way; stopping the reaction any
    // sooner could lose the last label.
    await settled(state);
    stop();
    expect(seen).toEqual(['Verifying username...', 'Updating Username...', 'Update']);
    // The id was not in the starting user, so finding it shows that the person returned by the
    // service was merged.
    expect(authStore.authUser).toMatchObject({ userName: 'wren ashby', id: 'person-patron' });
    expect(toasts.shown.map((t) => t.text)).toEqual([MESSAGES.SUCCESS]);
    const updated = (analyticsFacility.get() as FakeAnalytics).tracks('Account Updated');
    expect(updated.at(-1)?.properties).toMatchObject({ user_name: 'wren ashby', badges: false });
    // The save starts the new comments sign-on without awaiting it, so it may finish after the
    // flags have fallen.
    await vi.waitFor(() => expect(comments.logoutCount).toBe(before + 1), { timeout: 10_000 });
    // Saved: the field equals the name again.
    expect([state.buttonDisabled, state.buttonGrey]).toEqual([true, true]);
  });

  // The save reads the field when the free answer arrives, not the name that was checked. The
  // current name ends it silently, 3 units give a toast, an empty field gives the inline error,
  // and 'other name' is what gets saved in place of 'first name'.
  it.each([
    ['back to the current name', 'tobiasr', [], null],
    ['3 units', 'abc', [MESSAGES.MIN_LENGTH_ERROR], null],
    ['empty', '', [], MESSAGES.REQUIRED_ERROR],
    ['another name', 'other name', [MESSAGES.SUCCESS], null],
  ])('an edit during the check (%s) decides what the free answer does', async (_case, edited, toastTexts, inline) => {
    live.services.control.addFault({ operation: 'verifyUserNameExits', latencyMs: 150 });
    const { state } = await editor();
    state.onUserNameTextChange('first name');
    // Kept as a promise so that the edit below lands while the delayed check is still waiting.
    const done = state.verifyUserName();
    // Hidden while the check runs.
    expect(state.showsError).toBe(false);
    state.onUserNameTextChange(edited);
    await done;
    await settled(state);
    expect(toasts.shown.map((t) => t.text)).toEqual(toastTexts);
    expect(state.errorText).toBe(inline);
    const sent = chatOps('updatePersonDetails').map((op) => op.variables);
    // A save is expected only in the case whose toast is the success message, and it must carry
    // the edited name.
    expect(sent).toEqual((toastTexts as string[]).includes(MESSAGES.SUCCESS) ? [{ username: edited }] : []);
  });

  // A GraphQL error shows the service's own words; a plain server failure has none, so the general
  // message stands in.
  it.each([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Name reserved.' }, 'Name reserved.'],
    ['a server failure', { kind: 'http500' }, MESSAGES.ERROR500],
  ])('a refused update (%s) shows its message and keeps the typed name', async (_case, fault, text) => {
    live.services.control.addFault({ operation: 'updatePersonDetails', ...fault } as never);
    const { state, authStore } = await editor();
    state.onUserNameTextChange('fresh name');
    await state.verifyUserName();
    await settled(state);
    expect(toasts.shown.map((t) => t.text)).toEqual([text]);
    // An error returns before the merge, so the stored name stays 'tobiasr' while the field keeps
    // what was typed for another try.
    expect([state.userName, authStore.authUser.userName, state.updatingUsername]).toEqual(['fresh name', 'tobiasr', false]);
  });

  it('a failed check shows the service message and clears the busy flag', async () => {
    live.services.control.addFault({ operation: 'verifyUserNameExits', kind: 'graphqlError', message: 'Slow down.' });
    const { state } = await editor();
    state.onUserNameTextChange('fresh name');
    // No wait for the flags is needed: a failed check starts no save, and its flag is cleared
    // before this promise resolves.
    await state.verifyUserName();
    expect(toasts.shown.map((t) => t.text)).toEqual(['Slow down.']);
    expect(state.verifyingUsername).toBe(false);
  });
});

describe('the inline length error', () => {
  it('empties its text after 3000 ms and keeps the error flag', async () => {
    // The fake clock must be in place before the error is shown, or the model would set a real
    // timer that advancing cannot reach.
    vi.useFakeTimers();
    try {
      const { state } = await editor();
      state.displayError(MESSAGES.LENGTH_ERROR_NEW);
      // One millisecond short of the limit the text is still there; the next step makes it 3000
      // and fires the timer.
      vi.advanceTimersByTime(2999);
      expect(state.errorText).toBe(MESSAGES.LENGTH_ERROR_NEW);
      vi.advanceTimersByTime(1);
      expect([state.hasError, state.errorText]).toEqual([true, '']);
    } finally {
      // Put back even when an expectation fails, so that later tests do not inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
