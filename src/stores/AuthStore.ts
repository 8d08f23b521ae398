/*
 * Holds the session, the person record with its plan, server flags and dialog flags as MobX state,
 * and derives from them who may open what. Sign-in data enters through setSession and setAuthUser;
 * the getters and access rules read it, so observers follow a change of plan or allowance. The
 * whole session, tokens included, also goes to secure storage, and restoreCredentials puts the
 * tokens back into a session that was reloaded without them. deauthorize resets session, person
 * and ad state together.
 */
import { computed, makeAutoObservable, type IComputedValue } from 'mobx';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_SESSION_KEY } from '../app/utils/tokens';
import {
  FULL_PDF_ACCESS,
  NEWS_ACCESS_LIST,
  PREVIEW_PDF_ACCESS,
  SUBSCRIPTION_PLANS,
  getDisplayPlan,
} from '../app/constants/plans';
import { listHoldsPlan } from '../app/constants/planRules';
import { ChatApiClient, queryRemote } from '../services/graphql';
import { ACCESS_TO_SHOP_WEB, FREE_ARTICLE } from '../services/graphql/documents/news';
import { parseSignedInAndLog, parseSignedOutAndLog, setCurrentScreen } from '../services/analytics/facade';
import type { UserInfo } from '../platform/hostedLogin';
import { TOKEN_FIELDS, type AuthSession, type Person } from '../services/auth/types';

type PlanList = readonly string[] | null | undefined;
type ModuleEntry = { title: string | null | undefined; data: unknown };

/**
 * An empty object counts as absent, so {} can stand for "signed out" or "no person" without a
 * null.
 */
const hasFields = (record: object | null | undefined) => Boolean(record) && Object.keys(record as object).length > 0;

/** One cached rule result per list object, recomputed when what the rule reads changes. */
function perList(rule: (list: PlanList) => boolean): (list: PlanList) => boolean {
  // Keys are held weakly, so a list dropped elsewhere can be collected along with its cached
  // value. Null cannot be a key, which is why such lists go straight to the rule.
  const cache = new WeakMap<object, IComputedValue<boolean>>();
  return (list) => {
    if (!list || typeof list !== 'object') return rule(list);
    let value = cache.get(list);
    if (!value) {
      // MobX keeps the result only while something reactive observes it; a call from plain code
      // runs the rule anew.
      value = computed(() => rule(list));
      cache.set(list, value);
    }
    return value.get();
  };
}

/** Who is signed in, what they may open, and the modal flags. */
export class AuthStore {
  /**
   * Persisted under "auth". The session goes there without its tokens: those live in secure
   * storage ("authSession", "token") and come back through the session restore.
   */
  static readonly persist = {
    fields: ['session', 'authUser', 'showShimmer', 'oneSignalDeviceInfo', 'oneSignalDeviceSet', 'allowFreeArticles', 'isShopEnabled', 'allowAdValue', 'isCorvinAssigned', 'allModules'],
    omit: { session: TOKEN_FIELDS },
  } as const;

  session: AuthSession = {};
  authUser: Person = { effectivePlan: SUBSCRIPTION_PLANS.FREE };
  showShimmer = true;
  oneSignalDeviceInfo: { userId?: string | null } | null = null;
  oneSignalDeviceSet = false;
  auth0UserData: UserInfo | null = null;
  showLoginModal = false;
  showSignUpModal = false;
  showExclusiveModal = false;
  showToast = false;
  planToShowInModal: string | null = null;
  planCodeToShowInModal: string | null = null;
  allowFreeArticles = false;
  isShopEnabled = false;
  allowAdValue = true;
  isCorvinAssigned = false;
  allModules: ModuleEntry[] = [];

  constructor() {
    // The three rules are left out because perList already does their tracking; by default MobX
    // would wrap function fields as actions.
    makeAutoObservable(this, { hasContentAccess: false, hasArticleAccess: false, hasAudioVideoAccess: false });
  }

  // ---- session and person

  setUserSession(session: unknown): void {
    // Anything but a non-array object becomes {}, which reads as signed out. A failed write is
    // swallowed, so the session in memory stands either way.
    this.session = session && typeof session === 'object' && !Array.isArray(session) ? (session as AuthSession) : {};
    secureStorage.setItem(AUTH_SESSION_KEY, JSON.stringify(this.session)).catch(() => undefined);
  }

  /**
   * expiresIn is in seconds: 3600 gives now plus 3,600,000 ms, and a missing value gives now.
   * Fields that the new credentials lack are kept from the earlier session.
   */
  setSession(credentials: AuthSession): void {
    const expiresAt = 1000 * Number(credentials.expiresIn ?? 0) + Date.now();
    this.setUserSession({ ...this.session, ...credentials, expiresAt });
  }

  /** Puts back the tokens that the "auth" record leaves out; nothing is written. */
  restoreCredentials(stored: AuthSession | null | undefined): void {
    // An empty session stays empty: adding stored tokens to it would turn isUserLoggedIn true.
    if (!stored || !hasFields(this.session)) return;
    const tokens: AuthSession = {};
    for (const field of TOKEN_FIELDS) if (typeof stored[field] === 'string') tokens[field] = stored[field];
    this.session = { ...this.session, ...tokens };
  }

  /**
   * The log call comes first because it reads auth0UserData. allowAd must follow the emptying of
   * the session, so that checkAd sees nobody signed in and yields true.
   */
  deauthorize(): void {
    if (this.auth0UserData?.email) parseSignedOutAndLog({ email: this.auth0UserData.email, user_name: this.auth0UserData.name });
    this.session = {};
    this.authUser = {};
    this.auth0UserData = null;
    this.allowAd();
    this.assignCorvin(false);
  }

  setAuthUser(person: Person): void {
    this.authUser = person;
  }

  /**
   * The merge is shallow: a nested object is replaced whole, and a key present with undefined
   * overwrites the earlier value.
   */
  mergePersonData(changes?: Partial<Person> | null): void {
    if (changes) this.authUser = { ...this.authUser, ...changes };
  }

  setAuth0UserData(info: UserInfo | null | undefined, logFlag = false, signIn = true): void {
    if (!info) return;
    if (logFlag && info.email) parseSignedInAndLog({ email: info.email, user_name: info.name, signIn });
    this.auth0UserData = info;
  }

  setPlayerID(ids: { userId?: string | null }): void {
    this.oneSignalDeviceInfo = ids;
  }

  setEthycaCall(flag: boolean): void {
    this.oneSignalDeviceSet = flag;
  }

  // ---- server flags

  setIsShopEnabled(value: boolean | undefined): void {
    this.isShopEnabled = value as boolean;
  }

  setAllowFreeArticles(value: boolean): void {
    this.allowFreeArticles = value;
  }

  /**
   * Failure rejects with the bare value false, not an Error. The flag goes through a setter
   * because code after an await no longer runs inside the MobX action.
   */
  async getShopWebAccess(): Promise<unknown> {
    const answer = await queryRemote<{ hasAccessToShopWeb?: boolean }>(ChatApiClient, ACCESS_TO_SHOP_WEB);
    if (answer.error) throw false;
    this.setIsShopEnabled(answer.data.hasAccessToShopWeb);
    return answer.data;
  }

  /**
   * The shop query runs alongside and its failure is dropped, so a resolved promise says nothing
   * about isShopEnabled. An answer without the field rejects and leaves allowFreeArticles as it
   * was.
   */
  async setFreeArticle(): Promise<unknown> {
    this.getShopWebAccess().catch(() => undefined);
    const answer = await queryRemote<{ hasFreeArticleAccess?: boolean }>(ChatApiClient, FREE_ARTICLE);
    if (answer.error || !('hasFreeArticleAccess' in answer.data)) throw false;
    this.setAllowFreeArticles(Boolean(answer.data.hasFreeArticleAccess));
    return answer.data;
  }

  // ---- ads, badges, page cache

  checkAd(store: AuthStore | null = this): boolean | undefined {
    if (store === null) return undefined;
    try {
      // A signed-in person without a plan gets false here, since undefined is not the free plan.
      return !store.isUserLoggedIn || store.authUser?.effectivePlan === SUBSCRIPTION_PLANS.FREE;
    } catch {
      return false;
    }
  }

  /**
   * allowAdValue is a snapshot: a new plan or session does not move it until this runs again.
   */
  allowAd(): void {
    this.allowAdValue = Boolean(this.checkAd(this));
  }

  assignCorvin(flag = true): void {
    this.isCorvinAssigned = flag;
  }

  /**
   * An entry with the same title is replaced in place and keeps its position; a new title goes to
   * the end.
   */
  setModulesModulerShow(slug: string | null | undefined, data: unknown): void {
    const entry: ModuleEntry = { title: slug, data };
    const index = this.allModules.findIndex((item) => item.title === slug);
    if (index >= 0) this.allModules[index] = entry;
    else this.allModules.push(entry);
  }

  // ---- modals

  setLoginModal(flag: boolean): void {
    this.showLoginModal = flag;
  }

  showLoginPopup(): void {
    setCurrentScreen('login', { routeName: 'login' });
    this.setLoginModal(true);
  }

  hideLoginPopup(): void {
    this.setLoginModal(false);
  }

  toggleSignUpPopup(display = false): void {
    setCurrentScreen('signUp', { routeName: 'signUp', display });
    this.showSignUpModal = display;
  }

  /**
   * Without a planCode both plan fields keep their values, so hiding the dialog does not blank its
   * text.
   */
  setExclusiveModal(flag: boolean, planCode?: string | null): void {
    this.showExclusiveModal = flag;
    if (planCode) {
      this.planToShowInModal = getDisplayPlan(planCode);
      this.planCodeToShowInModal = planCode;
    }
  }

  showExclusiveModalPopup(accessRequire: string | null | undefined, contentAccessed: string): void {
    this.setExclusiveModal(true, accessRequire);
    setCurrentScreen('exclusiveContent', { routeName: 'exclusiveContent', accessRequire, contentAccessed });
  }

  hideExclusiveModalPopup(): void {
    this.setExclusiveModal(false);
  }

  toggleToast(flag: boolean): void {
    this.showToast = flag;
  }

  // ---- derived values and access rules

  get isUserLoggedIn(): boolean {
    // One field of any kind is enough, so a session still waiting for its tokens counts as signed
    // in. expiresAt is not consulted.
    return hasFields(this.session);
  }

  get getPersonId(): string | null {
    return this.authUser?.id ?? null;
  }

  /**
   * Takes the part after the first bar: "auth0|abc" gives "abc". No id gives null, while an id
   * without a bar gives undefined.
   */
  get getUserId(): string | null | undefined {
    const id = this.authUser?.authZeroID;
    if (!id) return null;
    const pieces = id.split('|');
    return pieces.length > 1 ? pieces[1] : undefined;
  }

  get getUserName(): string {
    const first = this.authUser?.firstName ?? '';
    const last = this.authUser?.lastName;
    return (last ? `${first} ${last}` : first).trim();
  }

  get getUserProfilePic(): string | null {
    const picture = this.authUser?.profileImage;
    return typeof picture === 'string' && (picture.startsWith('http://') || picture.startsWith('https://')) ? picture : null;
  }

  private get plan(): string | null | undefined {
    return this.authUser?.effectivePlan;
  }

  /**
   * The initial record with just the free plan counts as a person; the {} left by deauthorize does
   * not.
   */
  private get hasStoredPerson(): boolean {
    return hasFields(this.authUser);
  }

  private listHoldsPlan(list: readonly string[]): boolean {
    return listHoldsPlan(list, this.plan);
  }

  /**
   * For the shared news list the allowance or the plan decides, even with no stored person. Other
   * lists need both a person and a matching plan.
   */
  hasContentAccess = perList((list) => {
    if (!list) return false;
    // Only the shared list object itself honours the free-article allowance.
    if (list === NEWS_ACCESS_LIST) return this.allowFreeArticles || this.listHoldsPlan(list);
    return Array.isArray(list) && this.hasStoredPerson && this.listHoldsPlan(list);
  });

  hasArticleAccess = perList((list) => Array.isArray(list) && this.hasStoredPerson && this.listHoldsPlan(list));

  /**
   * An empty list is open to everyone, but a missing one is closed.
   */
  hasAudioVideoAccess = perList((list) => Array.isArray(list) && (list.length === 0 || this.listHoldsPlan(list)));

  /**
   * Compare the result with false: { isPreview: false } means full access. A missing plan is
   * treated as free, and a plan in both lists gets the preview.
   */
  hasGuideAccess(): { isPreview: boolean } | false {
    try {
      const plan = this.plan || SUBSCRIPTION_PLANS.FREE;
      if (PREVIEW_PDF_ACCESS.includes(plan)) return { isPreview: true };
      if (FULL_PDF_ACCESS.includes(plan)) return { isPreview: false };
      return false;
    } catch {
      return false;
    }
  }
}
