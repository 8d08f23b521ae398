// The input bar and the like and flag buttons against writes the account/chat stand-in refuses:
// the failure paths of the bar and the buttons hold, and no refusal reads as a session event.
import { SEED_MEMBERS } from '../../local-services/src/state/seed';
import { CHAT_REFUSALS, MESSAGE_REFUSALS } from '../../local-services/src/graphql/chatRules';
import { eventBus } from '../app/events/eventBus';
import { BLOCKED_USER, LOGOUT_USER } from '../app/constants/sessionEvents';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { toastFacility } from '../ui/toast';
import { FakeToast } from '../ui/toast/toastFake';
import { flagComment, likeComment } from './commentActions';
import { CommentInputModel } from './CommentInputModel';
import { CLEAR_BUFFER_MESSAGES } from './discussionConstants';

const live = withLiveServices();
type Member = 'FREE' | 'PATRON' | 'FULL_PASS';

let heard: string[];
let toasts: FakeToast;
beforeEach(() => {
  heard = [];
  for (const name of [CLEAR_BUFFER_MESSAGES, LOGOUT_USER, BLOCKED_USER] as const) eventBus.on(name, () => void heard.push(name));
  toasts = new FakeToast();
  toastFacility.install(toasts);
});

it.each<[string, Member, string, string, string | undefined, string]>([
  ['a free member in a full-pass chat', 'FREE', 'discussion-election-night', 'Hello', undefined, CHAT_REFUSALS.PLAN],
  ['a patron answering in a circle chat', 'PATRON', 'discussion-open-forum', 'An answer', 'message-open-forum-1', CHAT_REFUSALS.PLAN],
  ['a full-pass member before the discussion starts', 'FULL_PASS', 'discussion-town-hall', 'Early', undefined, CHAT_REFUSALS.UPCOMING],
  ['blanks only', 'FULL_PASS', 'discussion-election-night', '   ', undefined, MESSAGE_REFUSALS.EMPTY],
  ['zero-width marks only', 'FULL_PASS', 'discussion-election-night', '\u200B\u200E', undefined, MESSAGE_REFUSALS.INVISIBLE],
  ['10,001 characters', 'FULL_PASS', 'discussion-election-night', 'a'.repeat(10_001), undefined, MESSAGE_REFUSALS.TOO_LONG],
])('a refused send (%s) stops the spinner and keeps the text and the reply target; nothing else happens', async (_case, member, discussionId, text, parentId) => {
  live.signIn(await live.token(SEED_MEMBERS[member].sub));
  const before = live.services.state.data.messages.length;
  const input = new CommentInputModel();
  const targets: Array<string | null> = [];
  input.onChangeText(text);
  await input.onSubmitComment({ discussionId, personId: SEED_MEMBERS[member].id, parentId, setParentId: (id) => void targets.push(id) });
  expect([input.isLoading, input.commentText]).toEqual([false, text]);
  // With a parent the model hands the same id back once, so the targets are
  // ['message-open-forum-1']; without one setParentId is not called. A null here would mean the
  // reply target was lost.
  expect(targets).toEqual(parentId ? [parentId] : []);
  expect(live.services.state.data.messages).toHaveLength(before);
  expect(heard).toEqual([]);
  expect(toasts.shown).toEqual([]);
});

it('a refused like or flag changes nothing and shows nothing', async () => {
  live.signIn(await live.token(SEED_MEMBERS.FREE.sub));
  const me = SEED_MEMBERS.FREE.id;
  const row = live.services.state.data.messages.find((m) => m.id === 'message-1')!;
  // Copies are needed because row is the service's live record: comparing its arrays with
  // themselves would pass after any change.
  const before = [[...row.likes], [...row.flags]];
  // Empty lists make holdsPerson false, so the like sends a connect and the flag takes the path
  // that asks first.
  likeComment({ data: { id: 'message-1', likes: [], flags: [] }, myPersonId: me });
  flagComment({ data: { id: 'message-1', likes: [], flags: [] }, myPersonId: me });
  (alertFacility.get() as FakeAlert).press('Yes');
  // Neither action returns a promise, so the test waits until both updateMessage operations, the
  // like and the confirmed flag, have been received before reading the row.
  await vi.waitFor(() => expect(live.received.filter((op) => op.operationName === 'updateMessage')).toHaveLength(2));
  expect([row.likes, row.flags]).toEqual(before);
  expect(heard).toEqual([]);
});
