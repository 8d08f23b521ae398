import { action, makeObservable, observable } from 'mobx';
import { Animated } from 'react-native';
import { eventBus, type EventBus } from '../../app/events/eventBus';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { PUBLISHED_OPEN_DISCUSSION_COUNT } from '../../discussions/discussionConstants';
import { isIOS } from '../../platform/device';
import { allowDot } from './mainTabs';

export const BLINK_INTERVAL_MS = 700;
export const TAB_BAR_SETTLE_MS = 2000;
export const DISCUSSION_POLL_MS = 300000;

type LiveEpisode = Parameters<typeof allowDot>[0];

/** The open live discussions, or the failure; a failure leaves the dot as it was. */
export type OpenDiscussionsPoll = () => Promise<{ data?: { getLiveDiscussions?: unknown }; error?: unknown }>;

export interface TabBarDeps {
  pollOpenDiscussions: OpenDiscussionsPoll;
  liveEpisode: () => LiveEpisode;
  setTabBarHeight: (height: number) => void;
  bus?: Pick<EventBus, 'on'>;
}

/**
 * The tab bar's own state and timers: the Watch dot's blink, the Discuss dot's poll and the one
 * height measurement. Everything it starts at `mount` ends at `unmount`.
 */
export class TabBarModel {
  discussionBadge = false;
  litKey = 'home';
  heightValue: number | boolean = 0;
  readonly animHeight = new Animated.Value(0);
  watchInterval: ReturnType<typeof setInterval> | null = null;

  private measuredHeight: number | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private removers: Array<() => void> = [];
  private mounted = false;
  private readonly bus: Pick<EventBus, 'on'>;

  constructor(private readonly deps: TabBarDeps) {
    this.bus = deps.bus ?? eventBus;
    makeObservable<TabBarModel, 'flipPhase'>(this, {
      discussionBadge: observable,
      litKey: observable,
      heightValue: observable,
      setDiscussionBadge: action,
      setLitKey: action,
      flipPhase: action,
    });
  }

  open(): void {
    this.mounted = true;
    void this.getOpenDiscussions();
    this.pollTimer = setInterval(() => void this.getOpenDiscussions(), DISCUSSION_POLL_MS);
    this.removers.push(
      this.bus.on(PUBLISHED_OPEN_DISCUSSION_COUNT, (payload) => {
        const count = typeof payload?.count === 'number' ? payload.count : 0;
        this.setDiscussionBadge(count > 0);
      }),
    );
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.measuredHeight !== undefined) this.deps.setTabBarHeight(this.measuredHeight);
      this.setIntervalAnim();
      const { LIVE_EPISODE, LIVE_COMPLETE } = EpisodeConstants.LIVE_EPISODE_EVENT;
      this.removers.push(
        this.bus.on(LIVE_EPISODE, (payload) => {
          if (allowDot(payload?.data)) this.setIntervalAnim();
        }),
        this.bus.on(LIVE_COMPLETE, (payload) => {
          if (allowDot(payload?.data)) this.clearIntervalAnim();
        }),
      );
    }, TAB_BAR_SETTLE_MS);
  }

  dispose(): void {
    this.mounted = false;
    this.clearIntervalAnim();
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.pollTimer = null;
    this.settleTimer = null;
    this.removers.forEach((remove) => remove());
    this.removers = [];
  }

  /** The bar's drawn height, from its layout; read once when the bar has settled. */
  setMeasuredHeight(height: number): void {
    this.measuredHeight = height;
  }

  setLitKey(key: string): void {
    if (key !== this.litKey) this.litKey = key;
  }

  setDiscussionBadge(value: boolean): void {
    if (value !== this.discussionBadge) this.discussionBadge = value;
  }

  /** Settles once the answer is applied; it never rejects. */
  getOpenDiscussions(): Promise<void> {
    return this.deps.pollOpenDiscussions().then(
      (answer) => {
        const list = answer.error ? undefined : answer.data?.getLiveDiscussions;
        if (this.mounted && Array.isArray(list)) this.setDiscussionBadge(list.length > 0);
      },
      () => undefined,
    );
  }

  setIntervalAnim(): void {
    if (this.watchInterval) return;
    this.watchInterval = setInterval(() => {
      try {
        this.flipPhase();
        this.toggleDotBlink(this.heightValue);
      } catch {
        // A failed blink tick only skips one fade.
      }
    }, BLINK_INTERVAL_MS);
  }

  clearIntervalAnim(): void {
    if (this.watchInterval) clearInterval(this.watchInterval);
    this.watchInterval = null;
  }

  /** Fades the dot in on a true phase and out on a false one, only while the live episode lights it. */
  toggleDotBlink(phase: number | boolean): void {
    try {
      const episode = this.deps.liveEpisode();
      if (!episode || episode.isLive !== true || !allowDot(episode)) return;
      Animated.timing(this.animHeight, { toValue: phase ? 1 : 0, useNativeDriver: isIOS() }).start();
    } catch {
      // The dot keeps its opacity.
    }
  }

  private flipPhase(): void {
    this.heightValue = !this.heightValue;
  }
}
