/*
 * Checks the layout decisions for Watch modules on plain objects, without rendering anything.
 * Tables run `planModule` over module codes and compare the component, the tap action and the data
 * handed on, then pass its plans to `moduleSpacing` and compare the margins. The last table is
 * independent of these and checks what a press on the Watch tab does for a given scene and tab.
 */
import { moduleSpacing, planModule } from './moduleDecisions';
import { watchTabPressAction } from './watchTabPress';

const items = [{ id: 'a' }];

describe('what each module code draws', () => {
  // [code, signed in, component, data ("list" = the item list, "module" = the module itself), action]
  it.each([
    ['EPISODE_CAROUSEL', false, 'ModuleCardCarousel', 'episodes', 'openVideoCell'],
    ['EPISODE_PREMIERE', false, 'PremiereHero', 'module', 'openVideoCell'],
    ['VIDEO_CAROUSEL', false, 'ModuleCardCarousel', 'videos', 'openVideoCell'],
    ['VIDEO_PREMIERE', false, 'PremiereHero', 'module', 'openVideoCell'],
    ['SHOW_CAROUSEL', false, 'ModuleCardCarousel', 'shows', 'openShow'],
    ['SHOW_PREMIERE', false, 'PremiereHero', 'module', 'openShow'],
    ['CLIP_CAROUSEL', false, 'ModuleCardCarousel', 'clips', 'openVideoCell'],
    ['FREEFORM_HIGHLIGHT', false, 'HighlightCard', 'module', 'openModularPage'],
    ['FREEFORM_HEADLINER', false, 'HeadlinerCard', 'module', 'openModularPage'],
    ['FREEFORM_CAROUSEL', false, 'FreeformCarouselView', 'freeforms', 'openModularPage'],
    ['CONTINUE_WATCHING', true, 'ContinueWatchingRow', 'module', 'openVideoCell'],
    ['CONTINUE_WATCHING', false, 'ModuleCardCarousel', null, 'openVideoCell'],
    ['CONTINUE_LISTENING', true, 'ContinueListeningBox', 'module', 'openVideoCell'],
    ['CONTINUE_LISTENING', false, 'PremiereHero', 'module', 'openVideoCell'],
    ['PODCAST_CAROUSEL', false, 'PodcastModuleCarousel', 'podcasts', 'openPodcastShow'],
    ['PODCAST_EPISODE_CAROUSEL', false, 'PodcastModuleCarousel', 'podcastEpisodes', 'openPodcastEpisode'],
    ['PODCAST_PREMIERE', false, 'PodcastPremiereHero', 'module', 'openPodcastShow'],
    ['PODCAST_EPISODE_PREMIERE', false, 'PodcastPremiereHero', 'module', 'openPodcastEpisode'],
    ['', false, 'PremiereHero', 'module', 'openVideoCell'],
    ['SOMETHING_NEW', false, 'PremiereHero', 'module', 'openVideoCell'],
  ])('%s, signed in %s', (type, signedIn, component, data, action) => {
    const module = { id: 'm', type, title: 'T', episodes: items, videos: items, shows: items, clips: items, freeforms: items, podcasts: items, podcastEpisodes: items };
    // Position 1 of 3 is neither first nor last, so the placement flags stay false for each row.
    const plan = planModule(module, signedIn, 1, 3);
    expect([plan.component, plan.action]).toEqual([component, action]);
    // Signed out, CONTINUE_WATCHING still counts as a carousel but not as a history row. Its code
    // has no entry in the item field table, so the list is undefined and nothing is drawn,
    // although a component is still named.
    expect(plan.drawn).toBe(data !== null);
    // `toBe` compares identity: the plan must hand on the very module or list it was given, not a
    // copy.
    if (data === 'module') expect(plan.myModuleData).toBe(module);
    else if (data) expect(plan.myModuleData).toBe(items);
  });

  // The third row has episodes, yet the list is looked up by the exact code, so a code that merely
  // contains CAROUSEL finds none.
  it.each([
    ['a missing list', { type: 'EPISODE_CAROUSEL' }],
    ['an empty list', { type: 'SHOW_CAROUSEL', shows: [] }],
    ['a carousel code naming no list', { type: 'OTHER_CAROUSEL', episodes: items }],
  ])('%s takes no space', (_case, module) => {
    expect(planModule(module, false, 0, 1).drawn).toBe(false);
  });

  // The type name is no substitute for `type`: even FreeformCarousel here is not read as a
  // freeform code. The missing title likewise becomes an empty string.
  it('a module with its type name alone counts as type "" and draws through the premiere hero', () => {
    const plan = planModule({ __typename: 'FreeformCarousel' }, true, 0, 1);
    expect([plan.type, plan.component, plan.drawn, plan.title]).toEqual(['', 'PremiereHero', true, '']);
    expect(planModule({ type: 'SHOW_CAROUSEL', orientation: 'PORTRAIT', shows: items }, false, 0, 1).isPortrait).toBe(true);
  });
});

describe('spacing', () => {
  const scale = (size: number) => size;
  // The status bar is 20 high and the scale returns its input, so the expected margins are the
  // unscaled numbers. The modules carry no items, which does not matter because spacing never
  // reads `drawn`.
  const spacing = (type: string, position: number, count: number, header = 60) => moduleSpacing(planModule({ type }, false, position, count), position, header, 20, scale);
  // With a header of 0 the top margin falls back to 2 * 20 = 40. The premiere at position 2 of 3
  // is last by place, but a premiere is never flagged as last, hence its bottom margin of 0.
  it.each([
    ['a show premiere first: under the header', 'SHOW_PREMIERE', 0, 3, 60, { marginTop: 0, marginBottom: 0 }],
    ['an episode premiere first: below the header', 'EPISODE_PREMIERE', 0, 3, 60, { marginTop: 60, marginBottom: 0 }],
    ['any other first module: below the header', 'EPISODE_CAROUSEL', 0, 3, 60, { marginTop: 60, marginBottom: 0 }],
    ['before the header is measured: two status bars', 'EPISODE_CAROUSEL', 0, 3, 0, { marginTop: 40, marginBottom: 0 }],
    ['later modules: the gap', 'FREEFORM_HIGHLIGHT', 1, 3, 60, { marginTop: 25, marginBottom: 0 }],
    ['the last module: the bottom margin', 'FREEFORM_HIGHLIGHT', 2, 3, 60, { marginTop: 25, marginBottom: 20 }],
    ['a premiere last: no bottom margin', 'VIDEO_PREMIERE', 2, 3, 60, { marginTop: 25, marginBottom: 0 }],
  ])('%s', (_case, type, position, count, header, expected) => {
    expect(spacing(type, position, count, header)).toEqual(expected);
  });
});

describe('a Watch tab press', () => {
  // Both inputs count: the same external module page goes back under the `shows` tab and does
  // nothing under `listen`.
  it.each([
    ['on the Watch root', '_MODULAR_PAGE', 'shows', 'scrollRoot'],
    ['on a module page in the Watch tab', '_MODULAR_PAGE_EXTERNAL', 'shows', 'goBack'],
    ['on a show in the Watch tab', 'showDetail', 'shows', 'goBack'],
    ['from the Listen tab', '_MODULAR_PAGE_EXTERNAL', 'listen', 'none'],
    ['from Home', '_home', 'home', 'none'],
  ])('%s', (_case, scene, tab, action) => {
    expect(watchTabPressAction(scene, tab)).toBe(action);
  });
});
