/** The push side of a session: the person-to-player link on the account service and the push tags. */
import { push } from '../../platform/push';
import { ChatApiClient, mutateRemote } from '../graphql';
import { DELETE_ETHYCA_SINGLE_USER, UPSERT_ETHYCA_SINGLE_USER } from '../graphql/documents/account';
import type { Person } from './types';

export async function upsertEthycaUser(personID?: string | null, playerID?: string | null): Promise<unknown> {
  if (!personID || !playerID) throw null;
  const answer = await mutateRemote(ChatApiClient, UPSERT_ETHYCA_SINGLE_USER, { personID, playerID });
  if (answer.error || !answer.data) throw null;
  return answer.data;
}

export async function deleteEthycaUser(playerID?: string | null): Promise<unknown> {
  if (!playerID) throw null;
  const answer = await mutateRemote(ChatApiClient, DELETE_ETHYCA_SINGLE_USER, { playerID });
  if (answer.error || !answer.data) throw null;
  return answer.data;
}

type LinkStore = { oneSignalDeviceInfo: { userId?: string | null } | null; oneSignalDeviceSet: boolean; setEthycaCall(flag: boolean): void };

/** Links this device's player to the person once; a failure leaves the flag for the next try. */
export async function linkPushPlayer(store: LinkStore, person: Person): Promise<void> {
  if (!store.oneSignalDeviceInfo || store.oneSignalDeviceSet) return;
  try {
    if (await upsertEthycaUser(person.id, store.oneSignalDeviceInfo.userId)) store.setEthycaCall(true);
  } catch {
    // retried at the next sign-in or start
  }
}

/** The user id behind the hosted-login connection prefix, or null when there is none. */
function pushUserId(person: Person): string | null {
  const pieces = (person.authZeroID ?? '').split('|');
  return pieces.length >= 2 && pieces[1] ? pieces[1] : null;
}

export function sendPersonTags(person: Person): void {
  const userId = pushUserId(person);
  if (!userId) return;
  safely(() => push.sendTags({ user_id: userId, user_type: String(person.effectivePlan ?? '') }));
}

export function sendTags(tags: Record<string, string>): void {
  safely(() => push.sendTags(tags));
}

export function deletePersonTags(): void {
  safely(() => push.deleteTags(['user_id', 'user_type']));
}

function safely(step: () => void): void {
  try {
    step();
  } catch {
    // push tags are best effort
  }
}
