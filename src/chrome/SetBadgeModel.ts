/*
 * Holds the observable state of one badge screen and carries out the change of the profile badge.
 * setAsDefault sends the mutation and passes its answer to either the complete or the error
 * callback. Success updates the shared auth store first and this model's flag afterwards; failures
 * end in logErrors.
 */
import { makeAutoObservable } from 'mobx';
import { ChatApiClient, mutateRemote } from '../services/graphql';
import { UPDATE_USER_PROFILE } from '../services/graphql/documents/account';
import { parseAccountUpdateAndLog } from '../services/analytics/loggers';
import { logCacheErrorLog } from '../services/analytics/facade';
import { logoutAndLoginSpot } from '../services/comments/commentsSignOn';
import type { Badge } from '../services/graphql/types';
import type { EditorAuthStore } from './UsernameEditModel';

type UpdateAnswer = { updatePersonDetails?: { person?: EditorAuthStore['authUser'] | null } | null };

const messageOf = (error: unknown) => (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' ? error.message : '');

/** One badge's detail: whether it is the profile badge, and the change that makes it so. */
export class SetBadgeModel {
  isProfileImage = false;
  hasError = false;
  changing = false;

  constructor(
    private readonly authStore: EditorAuthStore,
    readonly badge: Badge | null | undefined,
    private readonly refetchBadge?: () => unknown,
  ) {
    // The collaborators and the badge are excluded, so MobX leaves them as plain references and
    // tracks the three flags. The two private names must be listed as a type argument for
    // TypeScript to accept them here.
    makeAutoObservable<SetBadgeModel, 'authStore' | 'refetchBadge'>(this, { authStore: false, badge: false, refetchBadge: false });
    this.isProfileImage = Boolean(badge?.isProfileImage);
  }

  setBadgeProfileFlag(flag: boolean): void {
    this.isProfileImage = flag;
  }

  setErrorStatus(flag: boolean): void {
    this.hasError = flag;
  }

  setChanging(flag: boolean): void {
    this.changing = flag;
  }

  /** "Set as default": sends this badge's id alone. */
  async setAsDefault(): Promise<void> {
    // The flag is raised before the first await, so a second press during the request returns
    // here.
    if (!this.badge || this.changing) return;
    this.setChanging(true);
    const answer = await mutateRemote<UpdateAnswer>(ChatApiClient, UPDATE_USER_PROFILE, { badgeId: this.badge.id });
    this.setChanging(false);
    if (answer.error) this.badgeMutationErrorCallback(answer.error);
    else this.badgeMutationCompleteCallback(answer.data);
  }

  badgeMutationCompleteCallback(data: UpdateAnswer): void {
    const person = data?.updatePersonDetails?.person;
    if (!person) return;
    try {
      // Merging comes first because the analytics call below reads authUser from the store and
      // should see the new details.
      this.authStore.mergePersonData(person);
      if (this.authStore.authUser) parseAccountUpdateAndLog(this.authStore.authUser, true);
      this.refetchBadge?.();
      this.setBadgeProfileFlag(true);
      // Started without waiting, so the badge already shows as selected while the comment service
      // signs in again.
      void logoutAndLoginSpot(this.authStore.session?.refreshToken);
    } catch (error) {
      this.logErrors('badgeMutationCompleteCallback', error);
    }
  }

  badgeMutationErrorCallback(error: unknown): void {
    this.setErrorStatus(true);
    this.logErrors('badgeMutationErrorCallback', error);
  }

  logErrors(step: string, error: unknown): void {
    // Writes two entries, first the badge as JSON and then the error; a message "timeout" ends up
    // as "step => error => timeout" with the step's name in front.
    if (this.badge) logCacheErrorLog(`${step} => BadgeData => ${JSON.stringify(this.badge)}`);
    const message = messageOf(error);
    logCacheErrorLog(message ? `${step} => error => ${message}` : `${step} => error`);
  }
}
