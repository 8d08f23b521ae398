// The one in-memory state behind both services: what the account/chat service writes (watch
// time, messages, likes) the content service reads back.
import { randomUUID } from 'node:crypto';
import { hashPassword, passwordMatches } from '../identity/passwords';
import type { MemberDirectory, MemberRecord } from '../routes';
import { readFilledSeed, type SeedFill } from './seed';
import type { WordPressSeed } from '../wordpress/content';
import type {
  AwardRow, BadgeRow, BadgeRule, ClipRow, DiscussionRow, EpisodeRow, FilmRow, MessageRow, NewsData, OneSignalRow, PageRow, PersonRow,
  PodcastEpisodeRow, PodcastRow, PodcastSeasonRow, SeasonRow, Settings, ShowRow, SubscriptionRow, WatchTimeRow,
} from './records';

/**
 * Flat lists that refer to each other by id, one field per kind of record. Most are filled from
 * the seed files; `oneSignal`, `redirects` and `earnedOverride` start empty and only gain entries
 * while the process runs.
 */
type Data = {
  people: PersonRow[];
  subscriptions: SubscriptionRow[];
  badges: BadgeRow[];
  awards: AwardRow[];
  /** The service's own award rules, by badge slug; a badge without a rule is never earned. */
  badgeRules: Record<string, BadgeRule>;
  /** A badge a member counts as having earned whatever the rules say, by person id (test control). */
  earnedOverride: Record<string, string>;
  shows: ShowRow[];
  seasons: SeasonRow[];
  episodes: EpisodeRow[];
  films: FilmRow[];
  clips: ClipRow[];
  podcasts: PodcastRow[];
  podcastSeasons: PodcastSeasonRow[];
  podcastEpisodes: PodcastEpisodeRow[];
  pages: PageRow[];
  discussions: DiscussionRow[];
  messages: MessageRow[];
  watchTimes: WatchTimeRow[];
  oneSignal: OneSignalRow[];
  news: NewsData;
  settings: Settings;
  /** Every address the podcast-measurement redirect forwarded to, in order. */
  redirects: string[];
  wordpress: WordPressSeed;
};

/**
 * Reads and parses the files again on each call, so two results share no objects. Files that hold
 * several lists are read once into a local and then split over the fields of `Data`.
 */
function loadSeed(fill: SeedFill): Data {
  // Takes the place of the plain reader inside this function and binds `fill`, so no file can be
  // loaded with its "{key}" values left in.
  const readSeed = <T>(name: string) => readFilledSeed<T>(name, fill);
  const badges = readSeed<{ badges: BadgeRow[]; awards: AwardRow[]; rules: Record<string, BadgeRule> }>('badges');
  const shows = readSeed<{ shows: ShowRow[]; seasons: SeasonRow[]; episodes: EpisodeRow[] }>('shows');
  const films = readSeed<{ films: FilmRow[]; clips: ClipRow[] }>('films');
  const podcasts = readSeed<{ podcasts: PodcastRow[]; seasons: PodcastSeasonRow[]; episodes: PodcastEpisodeRow[] }>('podcasts');
  const discussions = readSeed<{ discussions: DiscussionRow[]; messages: MessageRow[] }>('discussions');
  return {
    people: readSeed<{ people: PersonRow[] }>('people').people,
    subscriptions: readSeed<SubscriptionRow[]>('subscriptions'),
    badges: badges.badges,
    awards: badges.awards,
    badgeRules: badges.rules,
    earnedOverride: {},
    shows: shows.shows,
    seasons: shows.seasons,
    episodes: shows.episodes,
    films: films.films,
    clips: films.clips,
    podcasts: podcasts.podcasts,
    podcastSeasons: podcasts.seasons,
    podcastEpisodes: podcasts.episodes,
    pages: readSeed<{ pages: PageRow[] }>('pages').pages,
    discussions: discussions.discussions,
    messages: discussions.messages,
    watchTimes: readSeed<WatchTimeRow[]>('watchTimes'),
    oneSignal: [],
    news: readSeed<NewsData>('news'),
    settings: readSeed<Settings>('settings'),
    redirects: [],
    wordpress: readSeed<WordPressSeed>('wordpress'),
  };
}

/**
 * Picks the fields by name, so the password hash, role and address of the row stay behind. The
 * result is a copy: changing it does not change the stored member.
 */
function memberOf(row: PersonRow): MemberRecord {
  const { id, authZeroID, email, firstName, lastName, userName, effectivePlan, isBlocked } = row;
  return { id, authZeroID, email, firstName, lastName, userName, effectivePlan, isBlocked };
}

export class ServiceState {
  /**
   * Has to stay above `data`: class fields are set in the order they are written, and the first
   * load already reads this one.
   */
  private fill: SeedFill = { servicesUrl: '' };
  data: Data = loadSeed(this.fill);
  private messageCounter = 0;

  /** The process's own address, written into the seed's "{servicesUrl}" (media addresses). */
  useServicesUrl(servicesUrl: string): void {
    // The address is written into the seed text while it loads, so a new address takes effect only
    // through a reload. That reload drops whatever was changed before, so call this ahead of any
    // writes that must last.
    this.fill = { servicesUrl };
    this.reset();
  }

  /**
   * Swaps the whole `data` object instead of emptying its lists. Code that kept a reference to the
   * old object or one of its arrays goes on seeing the old state, so read through `state.data`
   * each time. The fill is kept, so addresses are still written in after a reset.
   */
  reset(): void {
    this.data = loadSeed(this.fill);
    this.messageCounter = 0;
  }

  now(): string {
    return new Date().toISOString();
  }

  /**
   * A missing or empty id gives undefined without a search. The row returned is the stored one, so
   * writing to it changes the state.
   */
  person(id: string | null | undefined): PersonRow | undefined {
    return id ? this.data.people.find((p) => p.id === id) : undefined;
  }

  /**
   * Compares the subject exactly, case included, unlike the e-mail lookups in `members`.
   */
  personBySubject(sub: string): PersonRow | undefined {
    return this.data.people.find((p) => p.authZeroID === sub);
  }

  /**
   * The arrow functions keep `this` bound to the state when they are passed around alone, and they
   * look up `this.data` at the time of the call, so the directory stays valid after a reset.
   */
  readonly members: MemberDirectory & { create(fields: { email: string; password: string; firstName: string; lastName: string; effectivePlan: 'FREE' }): MemberRecord | undefined } = {
    byEmail: (email) => {
      const row = this.data.people.find((p) => p.email.toLowerCase() === email.trim().toLowerCase());
      return row && memberOf(row);
    },
    bySubject: (sub) => {
      const row = this.personBySubject(sub);
      return row && memberOf(row);
    },
    // An unknown address and a wrong password both give null, so the caller can't tell them apart.
    // The other lookups give undefined when nothing matches.
    checkPassword: (email, password) => {
      const row = this.data.people.find((p) => p.email.toLowerCase() === email.trim().toLowerCase());
      return row && passwordMatches(password, row.passwordHash) ? memberOf(row) : null;
    },
    // Gives undefined when the address is already taken, by the same loose comparison as
    // `byEmail`. Nothing here waits, so no other request can slip in between that check and the
    // push.
    create: (fields) => {
      if (this.members.byEmail(fields.email)) return undefined;
      // One key serves both the id and the login subject, so the two can be matched by eye.
      const key = randomUUID();
      const row: PersonRow = {
        id: `person-${key}`, authZeroID: `auth0|${key}`, email: fields.email.trim(), passwordHash: hashPassword(fields.password),
        firstName: fields.firstName, lastName: fields.lastName, userName: '', profileImage: null, recurlyId: null, recurlyPlan: null,
        promoPlan: null, promoPlanExpiration: null, effectivePlan: 'FREE', role: 'USER', isBlocked: false, addressLine1: null,
        addressLine2: null, city: null, state: null, zip: null, country: null, phone: null, createdAt: this.now(), updatedAt: this.now(),
      };
      this.data.people.push(row);
      return memberOf(row);
    },
  };

  /** Position of `personId` in one thing, or null when nothing is saved (or signed out). */
  /** The badges the person has earned by the service's rules, awarded yet or not. */
  earnedBadges(personId: string): BadgeRow[] {
    // Deleted messages don't count towards a badge; blocked ones still do.
    const messages = this.data.messages.filter((m) => m.personId === personId && !m.isDeleted).length;
    const seconds = (format: 'VIDEO' | 'AUDIO') =>
      this.data.watchTimes.filter((w) => w.personId === personId && w.entityFormat === format).reduce((sum, w) => sum + w.watchTime, 0);
    // The keys are the same as those of `BadgeRule`, which lets the check below look up each bound
    // by its own name. A new kind of bound needs an entry here too.
    const done = { messagesAtLeast: messages, listenSecondsAtLeast: seconds('AUDIO'), watchSecondsAtLeast: seconds('VIDEO') };
    const override = this.data.earnedOverride[personId];
    return this.data.badges.filter((badge) => {
      // Tested before the rule, so an override also works for a badge that has no rule.
      if (badge.slug === override) return true;
      const rule = this.data.badgeRules[badge.slug];
      if (!rule) return false;
      const bounds = Object.entries(rule) as Array<[keyof BadgeRule, number]>;
      // `every` is true for an empty list, so without the length check a rule of `{}` would be
      // earned by everyone. With bounds of 5 messages and 600 listening seconds, 5 messages and
      // 599 seconds is not enough, while 600 seconds earns the badge.
      return bounds.length > 0 && bounds.every(([name, least]) => done[name] >= least);
    });
  }

  watchTime(personId: string | undefined, entityId: string, entityFormat: 'VIDEO' | 'AUDIO'): number | null {
    if (!personId) return null;
    // `??` lets a saved position of 0 through as 0; only a missing entry becomes null.
    return this.data.watchTimes.find((w) => w.personId === personId && w.entityId === entityId && w.entityFormat === entityFormat)?.watchTime ?? null;
  }

  upsertWatchTime(entry: WatchTimeRow): WatchTimeRow & { id: string } {
    // Person, entity and format together are the key, so the video and audio positions of one
    // entity are kept apart. `entityType` is not part of it and is simply overwritten.
    const found = this.data.watchTimes.find((w) => w.personId === entry.personId && w.entityId === entry.entityId && w.entityFormat === entry.entityFormat);
    if (found) Object.assign(found, entry);
    else this.data.watchTimes.push({ ...entry });
    // The id is built for the answer from the same three key fields and is not stored with the
    // row.
    return { ...entry, id: `${entry.personId}:${entry.entityFormat}:${entry.entityId}` };
  }

  /**
   * Neither the discussion nor the person is checked to exist; an unknown author is stored with
   * the user type 'USER'.
   */
  addMessage(fields: { discussionId: string; personId: string; message: string; parentId?: string | null }): MessageRow {
    // The counter starts again at 0 after a reset, so the random part of the id keeps new messages
    // apart from those made before it.
    this.messageCounter += 1;
    const author = this.person(fields.personId);
    const row: MessageRow = {
      id: `message-new-${this.messageCounter}-${randomUUID().slice(0, 8)}`,
      discussionId: fields.discussionId,
      personId: fields.personId,
      message: fields.message,
      createdAt: this.now(),
      parentId: fields.parentId ?? null,
      isBlocked: false,
      isDeleted: false,
      likes: [],
      flags: [],
      userType: author?.role ?? 'USER',
    };
    // The returned row is the stored object itself, so later changes to its likes or flags show in
    // both.
    this.data.messages.push(row);
    return row;
  }
}
