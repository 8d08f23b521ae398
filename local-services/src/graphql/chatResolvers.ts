// Resolvers of the account/chat service. Every write acts for the token's person: an id in the
// input that names someone else is refused, never trusted.
import { createGraphQLError, filter, pipe } from 'graphql-yoga';
import { byDate, page, requirePerson, type ResolverContext } from './context';
import { acceptedMessageText, acceptedUsername, assertMayWriteInto, isUsernameTaken } from './chatRules';
import type { DiscussionRow, MessageRow, PersonRow } from '../state/records';
import type { ServiceState } from '../state/store';

type Args = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Ctx = ResolverContext;

const NOT_YOURSELF = 'You can only act for yourself.';

/** Fields a person's account holds; other callers (chat readers) see null. */
const PRIVATE_FIELDS = [
  'email', 'authZeroID', 'recurlyId', 'recurlyPlan', 'promoPlan', 'promoPlanExpiration', 'effectivePlan',
  'addressLine1', 'addressLine2', 'city', 'state', 'zip', 'country', 'phone',
] as const;

// Billing accounts are keyed by the hosted-login user id, which is the token's whole subject.
function hostedLoginUserId(person: PersonRow): string {
  return person.authZeroID;
}

/**
 * An absent id passes, because the writes use the token's person anyway; a different id is refused
 * before anything is stored.
 */
function ownIdOnly(person: PersonRow, id: unknown): void {
  if (id != null && id !== person.id) throw createGraphQLError(NOT_YOURSELF);
}

/**
 * Conditions are joined with "and", and one that is null or missing matches any row. The
 * `discussions` query and the `discussion` subscription share this, so a change here affects both.
 */
function discussionMatches(row: DiscussionRow, where: Args | undefined): boolean {
  if (!where) return true;
  return (where.id == null || row.id === where.id) && (where.slug == null || row.slug === where.slug)
    && (where.type == null || row.type === where.type) && (where.status == null || row.status === where.status);
}

/**
 * The id decides when it is given: an unknown id gives null even if a slug came with it. A filter
 * with neither also gives null, which callers must handle.
 */
function findDiscussion(state: ServiceState, where: Args): DiscussionRow | null {
  if (where.id != null) return state.data.discussions.find((d) => d.id === where.id) ?? null;
  if (where.slug != null) return state.data.discussions.find((d) => d.slug === where.slug) ?? null;
  return null;
}

/**
 * Works out a new list of person ids from a connect/disconnect change and leaves `current`
 * untouched, so the caller decides when to store it. For person p1, disconnecting from [p1, p2]
 * gives [p2], and connecting to [p2] gives [p2, p1].
 */
function applyMany(current: string[], change: Args | undefined, person: PersonRow): string[] {
  if (!change) return current;
  // A change may hold one reference or an array of them; both become an array here.
  const list = (value: unknown) => (value == null ? [] : Array.isArray(value) ? value : [value]) as Array<{ id?: string }>;
  const connect = list(change.connect);
  const disconnect = list(change.disconnect);
  // Checked before the list is built. A reference without an id is refused too, since undefined is
  // not the person's id.
  for (const ref of [...connect, ...disconnect]) if (ref.id !== person.id) throw createGraphQLError(NOT_YOURSELF);
  let next = current.filter((id) => !disconnect.some((ref) => ref.id === id));
  // Connecting twice adds the id once, so a repeated like does not raise the count. An id in both
  // lists ends up connected, because disconnects are applied first.
  for (const ref of connect) if (ref.id && !next.includes(ref.id)) next = [...next, ref.id];
  return next;
}

/**
 * Call it after the row is stored or changed: subscribers get the row as it is now, and
 * `previousValues` carries just the id.
 */
export function publishMessage(ctx: Pick<Ctx, 'pubsub'>, mutation: 'CREATED' | 'UPDATED' | 'DELETED', row: MessageRow): void {
  ctx.pubsub.publish('message', { mutation, node: row, previousValues: { id: row.id } });
}

/**
 * `mutation` and `node` are the parts the `discussion` subscription filters on, so they must keep
 * these names.
 */
export function publishDiscussion(ctx: Pick<Ctx, 'pubsub'>, mutation: 'CREATED' | 'UPDATED' | 'DELETED', row: DiscussionRow): void {
  ctx.pubsub.publish('discussion', { mutation, node: row });
}

export function chatResolvers() {
  // Builds one resolver per private field that compares the viewer with the person being read.
  // When p1 reads the author p2 of a message, `email` is null rather than an error, so the rest of
  // the answer survives. A viewer without a person gets null as well.
  const personFields = Object.fromEntries(
    PRIVATE_FIELDS.map((field) => [field, (p: PersonRow, _: Args, { viewer }: Ctx) => (viewer.person?.id === p.id ? p[field] : null)]),
  );
  return {
    Query: {
      currentPerson: (_: unknown, __: Args, ctx: Ctx) => requirePerson(ctx),
      getRecurlySubscriptions: (_: unknown, { where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // Someone else's account code gives an empty list, the same answer as an account without
        // subscriptions.
        if (where.account_code !== hostedLoginUserId(person)) return [];
        return ctx.state.data.subscriptions.filter((s) => s.account_code === where.account_code);
      },
      getRecurlySubscription: (_: unknown, { where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // The answer is a list despite the singular name, and it is empty when the subscription
        // belongs to another account.
        return ctx.state.data.subscriptions.filter((s) => s.id === where.id && s.account_code === hostedLoginUserId(person));
      },
      // Unlike the account queries around it, this one works without a signed-in person; the
      // viewer's id is then undefined. A blank name counts as unavailable.
      isUserNameAvailable: (_: unknown, { username }: Args, ctx: Ctx) => {
        const name = String(username ?? '').trim();
        if (!name) return false;
        return !isUsernameTaken(ctx.state, name, ctx.viewer.person?.id);
      },
      getUserBadges: (_: unknown, { orderBy }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        const asc = String(orderBy ?? 'weight_DESC').endsWith('_ASC');
        // The list is copied first because `sort` works in place and would reorder the stored
        // badges. Badges without an award stay in the answer, with `isActive` false and
        // `createdAt` null.
        const badges = ctx.state.data.badges.slice().sort((a, b) => (asc ? a.weight - b.weight : b.weight - a.weight)).map((badge) => {
          const award = ctx.state.data.awards.find((a) => a.personId === person.id && a.badgeId === badge.id);
          return { ...badge, isActive: !!award, isProfileImage: !!award?.isProfileImage, createdAt: award?.createdAt ?? null };
        });
        return { badges };
      },
      discussions: (_: unknown, args: Args, { state }: Ctx) => {
        const direction = String(args.orderBy ?? 'scheduleAt_DESC').endsWith('_ASC') ? 'ASC' : 'DESC';
        // Anything that does not start with "createdAt" sorts by `scheduleAt`: "createdAt_ASC"
        // gives `createdAt` ascending, and no order at all gives `scheduleAt` descending.
        const key = String(args.orderBy ?? '').startsWith('createdAt') ? 'createdAt' : 'scheduleAt';
        return page(state.data.discussions.filter((d) => discussionMatches(d, args.where)).sort(byDate<DiscussionRow>(key, direction)), args);
      },
      discussion: (_: unknown, { where }: Args, { state }: Ctx) => findDiscussion(state, where),
      getLiveDiscussions: (_: unknown, __: Args, { state }: Ctx) => state.data.discussions.filter((d) => d.status === 'OPEN' && d.isLive && d.type === 'DISCUSSION'),
      discussionThread: (_: unknown, { where, orderBy }: Args, { state }: Ctx) => {
        const found = findDiscussion(state, where);
        // The order travels on a copy of the row, where the `messages` resolver of
        // `DiscussionThread` reads it as `d.orderBy`. Without it that resolver would not know the
        // direction.
        return found && { ...found, orderBy: String(orderBy ?? 'createdAt_ASC').endsWith('_DESC') ? 'DESC' : 'ASC' };
      },
      hasFreeArticleAccess: (_: unknown, __: Args, { state }: Ctx) => state.data.settings.freeArticleAccess,
      hasAccessToShopWeb: (_: unknown, __: Args, { state }: Ctx) => state.data.settings.shopWebAccess,
    },
    Mutation: {
      updatePersonDetails: (_: unknown, { data }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // Checked whole before anything is stored, so a refused name leaves the badge alone too.
        const name = data.username != null ? acceptedUsername(ctx.state, person, data.username) : undefined;
        if (data.badgeId != null) {
          const award = ctx.state.data.awards.find((a) => a.personId === person.id && a.badgeId === data.badgeId);
          const badge = ctx.state.data.badges.find((b) => b.id === data.badgeId);
          if (!award || !badge) throw createGraphQLError('This badge has not been awarded to you.');
          // Choosing one award clears the flag on the person's others, so one badge at a time is
          // the profile image. Other people's awards are left alone.
          for (const a of ctx.state.data.awards) if (a.personId === person.id) a.isProfileImage = a === award;
          person.profileImage = badge.image;
        }
        if (name !== undefined) person.userName = name;
        person.updatedAt = ctx.state.now();
        return { person };
      },
      upsertOneSignalPerson: (_: unknown, { create, update, where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        ownIdOnly(person, create.person?.connect?.id);
        ownIdOnly(person, update.person?.connect?.id);
        // Looked up by player id alone, so a row that belonged to another person moves to the
        // caller instead of being duplicated.
        let row = ctx.state.data.oneSignal.find((r) => r.playerID === where.playerID);
        if (row) Object.assign(row, { personId: person.id, playerID: update.playerID ?? row.playerID });
        else {
          row = { id: `onesignal-${where.playerID}`, playerID: create.playerID, personId: person.id };
          ctx.state.data.oneSignal.push(row);
        }
        return { ...row, person };
      },
      deleteOneSignalPerson: (_: unknown, { where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // The person is part of the match: another person's row is not removed and the answer is
        // null, as for an unknown player id.
        const row = ctx.state.data.oneSignal.find((r) => r.playerID === where.playerID && r.personId === person.id);
        if (!row) return null;
        ctx.state.data.oneSignal = ctx.state.data.oneSignal.filter((r) => r !== row);
        return { ...row, person };
      },
      verifyAndAwardBadge: (_: unknown, { badgeSlug }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // The caller may name a badge, but only the service's own rules award one.
        const awarded = (id: string) => ctx.state.data.awards.some((a) => a.personId === person.id && a.badgeId === id);
        const due = ctx.state.earnedBadges(person.id).filter((b) => !awarded(b.id) && (badgeSlug == null || b.slug === badgeSlug));
        // One badge is awarded per call, the heaviest first. With weights 10 and 30 due, this call
        // awards 30 and the next one 10.
        const badge = due.sort((a, b) => b.weight - a.weight)[0];
        if (!badge) return null;
        const award = { personId: person.id, badgeId: badge.id, createdAt: ctx.state.now(), isProfileImage: false };
        ctx.state.data.awards.push(award);
        return { ...badge, isActive: true, isProfileImage: false, createdAt: award.createdAt };
      },
      createMessage: (_: unknown, { data }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        ownIdOnly(person, data.createdBy?.connect?.id);
        const discussion = findDiscussion(ctx.state, data.discussion.connect);
        if (!discussion) throw createGraphQLError('Discussion not found.');
        assertMayWriteInto(ctx.state, person, discussion);
        const text = acceptedMessageText(data.message);
        let parentId: string | null = null;
        if (data.parent?.connect?.id) {
          // The parent must belong to the same discussion, otherwise a reply would hang under a
          // message of another thread.
          const parent = ctx.state.data.messages.find((m) => m.id === data.parent.connect.id && m.discussionId === discussion.id);
          if (!parent) throw createGraphQLError('The message you answer is not in this discussion.');
          // Replies are one level deep: answering a reply answers its message.
          parentId = parent.parentId ?? parent.id;
        }
        // Reached when the checks above have passed, so a refused message is neither stored nor
        // published.
        const row = ctx.state.addMessage({ discussionId: discussion.id, personId: person.id, message: text, parentId });
        publishMessage(ctx, 'CREATED', row);
        return row;
      },
      updateMessage: (_: unknown, { data, where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        const row = ctx.state.data.messages.find((m) => m.id === where.id);
        if (!row) throw createGraphQLError('Message not found.');
        const discussion = ctx.state.data.discussions.find((d) => d.id === row.discussionId);
        if (!discussion) throw createGraphQLError('Discussion not found.');
        assertMayWriteInto(ctx.state, person, discussion);
        // Both lists are computed before either is stored: if the flags are refused, the likes
        // stay as they were. Likes and flags are all this mutation changes.
        const likes = applyMany(row.likes, data.likes, person);
        const flags = applyMany(row.flags, data.flags, person);
        row.likes = likes;
        row.flags = flags;
        publishMessage(ctx, 'UPDATED', row);
        return row;
      },
      upsertWatchTimeCustom: (_: unknown, { data, where }: Args, ctx: Ctx) => {
        const person = requirePerson(ctx);
        // `Number.isFinite` does not convert its argument, so the string "12" is refused along
        // with NaN and Infinity; 0 is accepted.
        if (!Number.isFinite(data.watchTime) || data.watchTime < 0) throw createGraphQLError('The watch time must be a position in seconds.');
        return ctx.state.upsertWatchTime({ personId: person.id, entityId: where.entityId, entityFormat: where.entityFormat, entityType: data.entityType, watchTime: data.watchTime });
      },
    },
    Subscription: {
      discussion: {
        subscribe: (_: unknown, { where }: Args, { pubsub }: Ctx) =>
          pipe(pubsub.subscribe('discussion'), filter((p) => (!where?.mutation_in || where.mutation_in.includes(p.mutation)) && discussionMatches(p.node as DiscussionRow, where?.node))),
        // The published payload already has the shape of the answer. Without this, the default
        // resolver would look for a `discussion` property on it and find none.
        resolve: (payload: unknown) => payload,
      },
      message: {
        subscribe: (_: unknown, { where }: Args, { pubsub }: Ctx) =>
          pipe(pubsub.subscribe('message'), filter((p) => {
            const node = p.node as MessageRow;
            const discussionId = where?.node?.discussion?.id;
            // Of the `node` filter, the discussion id is what counts here; without one, messages
            // of all discussions pass.
            return (!where?.mutation_in || where.mutation_in.includes(p.mutation)) && (discussionId == null || node.discussionId === discussionId);
          })),
        resolve: (payload: unknown) => payload,
      },
    },
    Person: personFields,
    Discussion: {
      owner: (d: DiscussionRow, _: Args, { state }: Ctx) => state.person(d.ownerId) ?? null,
      // Replies are counted too, as they carry the discussion's id; deleted and blocked messages
      // are not.
      messagesCount: (d: DiscussionRow, _: Args, { state }: Ctx) => state.data.messages.filter((m) => m.discussionId === d.id && !m.isDeleted && !m.isBlocked).length,
    },
    DiscussionThread: {
      createdBy: (d: DiscussionRow, _: Args, { state }: Ctx) => state.person(d.ownerId) ?? null,
      messages: (d: DiscussionRow & { orderBy: 'ASC' | 'DESC' }, { first, after }: Args, { state }: Ctx) => {
        const top = state.data.messages.filter((m) => m.discussionId === d.id && m.parentId == null).sort(byDate<MessageRow>('createdAt', d.orderBy));
        // The page starts after the cursor: a match at index 2 starts at 3. A cursor that is not
        // found gives -1 + 1 = 0, which the next check tells apart from having no cursor.
        const start = after ? top.findIndex((m) => m.id === after) + 1 : 0;
        // An unknown cursor gives an empty page rather than the first page again.
        if (after && start === 0) return [];
        // Just `first` is passed on, because the slice has already applied the cursor.
        return page(top.slice(start), { first });
      },
    },
    Message: {
      createdBy: (m: MessageRow, _: Args, { state }: Ctx) => state.person(m.personId) ?? null,
      // Ids for which no person is found are left out of the list.
      likes: (m: MessageRow, _: Args, { state }: Ctx) => m.likes.map((id) => state.person(id)).filter(Boolean),
      flags: (m: MessageRow, _: Args, { state }: Ctx) => m.flags.map((id) => state.person(id)).filter(Boolean),
      likesCount: (m: MessageRow) => m.likes.length,
      flagsCount: (m: MessageRow) => m.flags.length,
      // Replies run oldest first whatever the thread's order. A reply gets an empty list, in
      // keeping with the single level that `createMessage` stores.
      replies: (m: MessageRow, _: Args, { state }: Ctx) => (m.parentId ? [] : state.data.messages.filter((r) => r.parentId === m.id).sort(byDate<MessageRow>('createdAt', 'ASC'))),
      parent: (m: MessageRow, _: Args, { state }: Ctx) => (m.parentId ? state.data.messages.find((p) => p.id === m.parentId) ?? null : null),
      discussion: (m: MessageRow, _: Args, { state }: Ctx) => state.data.discussions.find((d) => d.id === m.discussionId) ?? null,
    },
  };
}
