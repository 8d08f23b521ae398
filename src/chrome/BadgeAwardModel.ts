import { action, autorun, makeObservable, observable, computed } from 'mobx';
import { ChatApiClient, mutateRemote } from '../services/graphql';
import { VERIFY_AND_AWARD_BADGE } from '../services/graphql/documents/account';
import type { RemoteResult } from '../services/graphql/request';
import { goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { Metrics } from '../ui/theme';

/** The held award: always replaced as a whole. */
export type AwardRecord = { badgeImage: string | null; badgeTitle: string | null; callAPI: boolean };

export interface AwardAuthStore {
  auth0UserData: { sub?: string } | null;
  showToast: boolean;
  toggleToast(flag: boolean): void;
}

export interface AwardNavigationStore {
  hasTab: boolean;
  hasBottomBar: boolean;
  hasChatBar: boolean;
  footerHeight: number;
}

type AwardAnswer = { verifyAndAwardBadge?: { image?: unknown; name?: unknown } | null };

const sendAward = (): Promise<RemoteResult<AwardAnswer>> => mutateRemote<AwardAnswer>(ChatApiClient, VERIFY_AND_AWARD_BADGE);

/**
 * The award check of the badge toast. It evaluates as a reaction (never while drawing): at start
 * and whenever what it read last changes, it asks the service for an award while armed, and
 * clears everything while no member is signed in.
 */
export class BadgeAwardModel {
  myObject: AwardRecord = { badgeImage: null, badgeTitle: null, callAPI: true };

  /** Counts sign-outs: an answer asked for before one belongs to a member who has gone. */
  private session = 0;
  /** The session whose request is under way; one request at a time. */
  private pendingSession: number | null = null;

  constructor(
    private readonly authStore: AwardAuthStore,
    private readonly navigationStore: AwardNavigationStore,
    private readonly send: () => Promise<RemoteResult<AwardAnswer>> = sendAward,
    private readonly chatBar: number = Metrics.chatBar,
  ) {
    makeObservable<BadgeAwardModel, 'applyAnswer'>(this, {
      myObject: observable.ref,
      bottomOffset: computed,
      hasBadge: computed,
      hideToast: action,
      applyAnswer: action,
    });
  }

  /** Where the card's bottom edge stands; the flags are read in order and only as far as needed. */
  get bottomOffset(): number {
    const nav = this.navigationStore;
    if (nav.hasTab || nav.hasBottomBar) return nav.footerHeight;
    if (nav.hasChatBar) return this.chatBar;
    return 0;
  }

  get hasBadge(): boolean {
    return Boolean(this.myObject.badgeImage || this.myObject.badgeTitle);
  }

  /** Whether the card is drawn. */
  get visible(): boolean {
    return this.hasBadge && this.authStore.showToast;
  }

  hideToast(reArm = false): void {
    try {
      this.myObject = { badgeImage: null, badgeTitle: null, callAPI: reArm };
      this.authStore.toggleToast(false);
    } catch {
      // ignored
    }
  }

  openBadgeList(): void {
    try {
      this.hideToast();
      goto(RouteKeys.BADGE_LIST);
    } catch {
      // ignored
    }
  }

  /** Starts evaluating; the returned function stops. */
  start(): () => void {
    return autorun(() => this.evaluate());
  }

  private evaluate(): void {
    void this.bottomOffset;
    const member = this.authStore.auth0UserData;
    if (!member) {
      this.session += 1;
      this.pendingSession = null;
      this.hideToast(true);
      return;
    }
    if (this.myObject.callAPI) void this.verifyAndAwardBadge();
  }

  async verifyAndAwardBadge(): Promise<void> {
    const member = this.authStore.auth0UserData;
    if (!member || this.pendingSession === this.session) return;
    const session = this.session;
    this.pendingSession = session;
    let answer: RemoteResult<AwardAnswer>;
    try {
      answer = await this.send();
    } catch {
      answer = { error: new Error('The award check failed.') };
    }
    if (this.pendingSession === session) this.pendingSession = null;
    // Signed out or someone else signed in meanwhile: the answer is not theirs.
    if (session !== this.session || this.authStore.auth0UserData?.sub !== member.sub) return;
    if (!answer.error) this.applyAnswer(answer.data);
  }

  private applyAnswer(data: AwardAnswer): void {
    try {
      const award = data.verifyAndAwardBadge;
      if (award && typeof award.name === 'string' && award.name !== '') {
        this.myObject = { badgeImage: typeof award.image === 'string' ? award.image : null, badgeTitle: award.name, callAPI: false };
      }
      this.authStore.toggleToast(true);
    } catch {
      // ignored
    }
  }
}
