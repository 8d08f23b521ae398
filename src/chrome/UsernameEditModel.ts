import { makeAutoObservable } from 'mobx';
import { ChatApiClient, queryRemote, mutateRemote } from '../services/graphql';
import { CHECK_USER_NAME_AVAILABLE, UPDATE_USER_PROFILE } from '../services/graphql/documents/account';
import { fetchPolicyKey } from '../services/graphql/cachePolicies';
import { parseAccountUpdateAndLog } from '../services/analytics/loggers';
import { logCacheErrorLog } from '../services/analytics/facade';
import { logoutAndLoginSpot } from '../services/comments/commentsSignOn';
import { keyboard } from '../platform/keyboard';
import { toast } from '../ui/toast';
import type { Person } from '../services/auth/types';
import { firstGraphqlMessage } from './graphqlMessage';
import { MAIN_LENGTH, MESSAGES, TOAST_POSITION } from './usernameMessages';

const MIN_LENGTH = 5;
const LENGTH_ERROR_MS = 3000;

/** What the editor reads and writes of the auth store. */
export interface EditorAuthStore {
  authUser: Person;
  session: { refreshToken?: string | null };
  mergePersonData(changes?: Partial<Person> | null): void;
}

type UpdateAnswer = { updatePersonDetails?: { person?: Person | null } | null };

const show = (text: string) => toast.show(text, { placement: TOAST_POSITION });

/** The username editor's state and its check-then-save sequence. */
export class UsernameEditModel {
  userName = '';
  verifyingUsername = false;
  updatingUsername = false;
  hasError = false;
  errorText: string | null = null;
  userNameAvailable = true;
  /** Blurs the input after the check; the screen sets it. */
  blurInput: () => void = () => undefined;

  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly authStore: EditorAuthStore) {
    makeAutoObservable<UsernameEditModel, 'authStore' | 'errorTimer' | 'disposed'>(this, { authStore: false, errorTimer: false, disposed: false, blurInput: false });
    const current = authStore.authUser?.userName;
    if (typeof current === 'string' && current) this.userName = current.trim();
  }

  private get currentName(): string | null | undefined {
    return this.authStore.authUser?.userName;
  }

  /** Checking, saving, or nothing to change: the button does nothing. */
  get busy(): boolean {
    return this.updatingUsername || this.verifyingUsername || this.userName === this.currentName;
  }

  get buttonDisabled(): boolean {
    return this.busy || this.userName === '';
  }

  get buttonGrey(): boolean {
    return this.userName === this.currentName || this.userName === '';
  }

  get buttonText(): string {
    if (this.verifyingUsername) return MESSAGES.VERIFYING;
    if (this.updatingUsername) return MESSAGES.UPDATING;
    return MESSAGES.UPDATE;
  }

  get showsError(): boolean {
    return this.hasError && !this.verifyingUsername;
  }

  /**
   * The line under the field speaks of what is in it: a change drops the last answer, and a name
   * over the limit says so at once (the field does not cut it, so nothing shorter is saved unseen).
   */
  onUserNameTextChange(text: string): void {
    const name = text.trim();
    if (name === this.userName) return;
    this.userName = name;
    clearTimeout(this.errorTimer);
    if (name.length > MAIN_LENGTH) this.setError(true, MESSAGES.LENGTH_ERROR_NEW);
    else this.setError(false, null);
  }

  setError(flag: boolean, text: string | null): void {
    this.hasError = flag;
    this.errorText = text;
  }

  setUserNameAvailability(data: { isUserNameAvailable?: unknown }): void {
    if (data.isUserNameAvailable === true) {
      this.hasError = false;
      this.userNameAvailable = true;
      this.errorText = null;
    } else {
      this.hasError = true;
      this.userNameAvailable = false;
      this.errorText = MESSAGES.EXIST_ERROR;
    }
  }

  setVerificationFlag(flag: boolean): void {
    if (this.verifyingUsername !== flag) this.verifyingUsername = flag;
  }

  setUpdatingUser(flag: boolean): void {
    if (this.updatingUsername !== flag) this.updatingUsername = flag;
  }

  /** The empty inline text after a while; the error flag stays set. */
  displayError(text: string): void {
    this.setError(true, text);
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      if (!this.disposed) this.setError(this.hasError, '');
    }, LENGTH_ERROR_MS);
  }

  validateRequire(): boolean {
    if (this.userName.trim() === '') {
      this.setError(true, MESSAGES.REQUIRED_ERROR);
      return false;
    }
    return true;
  }

  graphQLAlert(error: unknown): void {
    show(firstGraphqlMessage(error) ?? MESSAGES.ERROR500);
  }

  /** The Update button. */
  async verifyUserName(): Promise<void> {
    keyboard.dismiss();
    const name = this.userName;
    if (name) {
      if (name === this.currentName) return;
      if (name.length < MIN_LENGTH) return show(MESSAGES.MIN_LENGTH_ERROR);
      if (name.length > MAIN_LENGTH) return show(MESSAGES.LENGTH_ERROR_NEW);
    }
    this.setVerificationFlag(true);
    try {
      const answer = await queryRemote<{ isUserNameAvailable?: unknown }>(ChatApiClient, CHECK_USER_NAME_AVAILABLE, { name: name.trim() }, fetchPolicyKey);
      if (this.disposed) return;
      if (answer.error) {
        this.graphQLAlert(answer.error);
        return;
      }
      this.setUserNameAvailability(answer.data);
      // The save sets its own busy flag before the check's is cleared, so the button goes
      // straight from verifying to updating.
      if (answer.data.isUserNameAvailable === true) void this.saveUserName();
    } finally {
      this.setVerificationFlag(false);
    }
  }

  /** After a free-name answer; reads the field as it is now, since it stays editable during the check. */
  async saveUserName(): Promise<void> {
    try {
      if (this.userName) {
        this.onUserNameTextChange(this.userName);
        if (this.userName === this.currentName) return;
        if (this.userName.length < MIN_LENGTH) return show(MESSAGES.MIN_LENGTH_ERROR);
      }
      if (!this.validateRequire()) return;
      const name = this.userName.trim();
      if (name.length > MAIN_LENGTH) return this.displayError(MESSAGES.LENGTH_ERROR_NEW);
      this.setUpdatingUser(true);
      this.blurInput();
      // Applied even when the screen has been left meanwhile: the service has the new name.
      const answer = await mutateRemote<UpdateAnswer>(ChatApiClient, UPDATE_USER_PROFILE, { username: name });
      if (answer.error) {
        this.setUpdatingUser(false);
        this.graphQLAlert(answer.error);
        return;
      }
      const person = answer.data.updatePersonDetails?.person;
      if (person) {
        show(MESSAGES.SUCCESS);
        this.authStore.mergePersonData(person);
        if (this.authStore.authUser) parseAccountUpdateAndLog(this.authStore.authUser);
      }
      this.setUpdatingUser(false);
      void logoutAndLoginSpot(this.authStore.session?.refreshToken);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      logCacheErrorLog(message ? `saveUserName => error => ${message}` : 'saveUserName => error =>');
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.errorTimer);
  }
}
