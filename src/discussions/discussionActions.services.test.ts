// Likes, flags, messages and replies against the running account/chat stand-in, as a seeded member.
import { SEED_MEMBERS } from '../../local-services/src/state/seed';
import { alertFacility } from '../platform/alert';
import type { FakeAlert } from '../platform/alert/alertFake';
import { CREATE_MESSAGE, UPDATE_MESSAGE_LIKE } from '../services/graphql/documents/discussionMessages';
import { withLiveServices } from '../services/graphql/testing/liveServices';
import { sendToChat } from './chatSender';
import { flagComment, likeComment } from './commentActions';
import { CommentInputModel } from './CommentInputModel';
import type { DiscussionMessage } from './discussionRecords';
import { waitUntil } from '../ui/testing/waitUntil';

/**
 * Presses like and flag, and submits text, as the full-pass member, then reads the outcome from
 * the service's stored messages rather than from a client cache. The actions decide from the
 * record they are given, so each press gets one rebuilt from the stored row, and waitUntil bridges
 * the gap because the actions return nothing to await. The last test skips the actions and sends
 * mutations directly to see the service's own check.
 */
const live = withLiveServices();
const ME = SEED_MEMBERS.FULL_PASS.id;
const row = (id: string) => live.services.state.data.messages.find((m) => m.id === id)!;
/**
 * The service stores likes and flags as plain person ids, while holdsPerson looks for objects with
 * an id, so each id is wrapped.
 */
const asMessage = (id: string): DiscussionMessage => ({ id, likes: row(id).likes.map((p) => ({ id: p })), flags: row(id).flags.map((p) => ({ id: p })) });
beforeEach(async () => {
  live.signIn(await live.token(SEED_MEMBERS.FULL_PASS.sub));
});

it('a like connects the member and a second press from the new record disconnects them', async () => {
  likeComment({ data: asMessage('mailbag-4'), myPersonId: ME });
  await waitUntil(() => row('mailbag-4').likes.includes(ME));
  // The record has to be rebuilt after the first like landed: the earlier one has no like by ME,
  // so pressing from it would send connect again instead of disconnect.
  likeComment({ data: asMessage('mailbag-4'), myPersonId: ME });
  await waitUntil(() => !row('mailbag-4').likes.includes(ME));
});

it('a flag waits for "Yes"; a flagged message unflags at once', async () => {
  flagComment({ data: asMessage('mailbag-4'), myPersonId: ME });
  (alertFacility.get() as FakeAlert).press('Yes');
  await waitUntil(() => row('mailbag-4').flags.includes(ME));
  flagComment({ data: asMessage('mailbag-4'), myPersonId: ME });
  await waitUntil(() => !row('mailbag-4').flags.includes(ME));
  // One alert in total shows that the second press, made on a flagged record, went straight to the
  // service.
  expect((alertFacility.get() as FakeAlert).raised).toHaveLength(1);
});

it('a message and a reply reach the discussion under the member, the reply under its message', async () => {
  const input = new CommentInputModel();
  input.onChangeText('A question from the test');
  await input.onSubmitComment({ discussionId: 'discussion-reader-mailbag', personId: ME });
  input.onChangeText('An answer from the test');
  await input.onSubmitComment({ discussionId: 'discussion-reader-mailbag', personId: ME, parentId: 'mailbag-3' });
  const mine = live.services.state.data.messages.filter((m) => m.personId === ME && m.discussionId === 'discussion-reader-mailbag');
  expect(mine.map((m) => [m.message, m.parentId])).toEqual([
    ['A question from the test', null],
    ['An answer from the test', 'mailbag-3'],
  ]);
  expect(input.commentText).toBe('');
});

it('the service acts for the token\'s person only: a person id naming someone else is refused', async () => {
  const other = SEED_MEMBERS.CIRCLE.id;
  // sendToChat hands a refusal back in the result's error instead of rejecting, so both calls can
  // be awaited and compared together.
  const like = await sendToChat(UPDATE_MESSAGE_LIKE, { id: 'mailbag-4', likes: { connect: { id: other } } });
  const message = await sendToChat(CREATE_MESSAGE, { discussionId: 'discussion-reader-mailbag', personId: other, message: 'Not mine' });
  expect([like.error?.message, message.error?.message]).toEqual(['You can only act for yourself.', 'You can only act for yourself.']);
  expect(row('mailbag-4').likes).toEqual([]);
  expect(live.services.state.data.messages.some((m) => m.message === 'Not mine')).toBe(false);
});
