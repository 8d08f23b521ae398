// The username editor against names the account stand-in refuses: a taken name (by its folded,
// compatibility form) is the inline "Username already exists"; a refused update is the service's
// message as a toast, and the member keeps the old name.
import { observable } from 'mobx';
import { USERNAME_REFUSALS } from '../../local-services/src/graphql/chatRules';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import type { Person } from '../services/auth/types';
import { toastFacility } from '../ui/toast';
import { FakeToast } from '../ui/toast/toastFake';
import { MESSAGES } from './usernameMessages';
import { UsernameEditModel } from './UsernameEditModel';

const live = withLiveServices();

let toasts: FakeToast;
// A new fake for each case, so `toasts.shown` holds nothing from the case before.
beforeEach(() => {
  toasts = new FakeToast();
  toastFacility.install(toasts);
});

/**
 * Signs in the patron and builds the model on a small observable store that starts with the name
 * `tobiasr`.
 */
async function editor() {
  live.signIn(await live.token('auth0|patron'), '');
  const authStore = observable({
    authUser: { userName: 'tobiasr', email: 'patron@members.quillon.local' } as Person,
    session: { refreshToken: null as string | null },
    // Replaces `authUser` with a merged copy, so an accepted update would show in the store; the
    // check for the old name relies on that.
    mergePersonData(changes?: Partial<Person> | null) {
      if (changes) authStore.authUser = { ...authStore.authUser, ...changes };
    },
  });
  return { authStore, state: new UsernameEditModel(authStore) };
}

// Full-width letters fold to plain `nellc`, a taken name, so that case expects inline text and no
// toast. The others expect a toast and a null inline error; escapes keep their hidden characters
// readable here.
it.each([
  ['another member\'s name in full-width letters', 'ｎｅｌｌｃ', [], MESSAGES.EXIST_ERROR],
  ['another member\'s name with a zero-width space', 'nellc\u200B', [USERNAME_REFUSALS.HIDDEN], null],
  ['a right-to-left override', '\u202Etobias', [USERNAME_REFUSALS.HIDDEN], null],
  ['a bell inside', 'tob\u0007ias', [USERNAME_REFUSALS.HIDDEN], null],
])('%s: toasts %j, inline %j, the name unchanged', async (_case, typed, toastTexts, inline) => {
  const { state, authStore } = await editor();
  state.onUserNameTextChange(typed);
  await state.verifyUserName();
  // Either flag may still be up when `verifyUserName` returns; checking sooner could miss a late
  // change of the name.
  await vi.waitFor(() => expect(state.verifyingUsername || state.updatingUsername).toBe(false), { timeout: 10_000 });
  expect(toasts.shown.map((t) => t.text)).toEqual(toastTexts);
  expect(state.errorText).toBe(inline);
  // The field keeps the refused text, while the store and the service's own record keep the old
  // name.
  expect(state.userName).toBe(typed);
  expect(authStore.authUser.userName).toBe('tobiasr');
  expect(live.services.state.person('person-patron')?.userName).toBe('tobiasr');
});
