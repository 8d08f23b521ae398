/*
 * Builds a fixed set of named modules that exercise odd input: missing ids, blank titles, relative
 * picture paths, absent records. The only thing that varies is the `pictures` prefix; there is no
 * state and no fetching, and each call returns new objects. `Gallery` draws them in array order
 * and uses `name` as both the React key and the end of the test ID, so names must be unique, and
 * renaming one changes the ID a test looks for.
 */
import type { PageModule } from '../../src/watch/modules/moduleTypes';

/**
 * Modules the seeded page cannot carry: the page query asks for no freeform carousel fields,
 * and its records hold no odd pictures, blank titles or items without `id`.
 */
export function galleryFixtures(pictures: string): { modules: Array<{ name: string; module: PageModule }> } {
  // Plain joining, so `pictures` must end with a slash. A query in the path is kept, as in
  // `own-query.jpg?v=2`. Paths written without `at`, such as `posters/ff-3.jpg`, stay relative so
  // that a component meets that case as well; wrapping them would remove it.
  const at = (path: string) => `${pictures}${path}`;
  // The values matter more than the wording. Watch times of 295 and 595 out of 600 give about 49%
  // and 99%, and `cw-film` is live while also having progress, 100 of 1000. The item with a null
  // id makes a tap report id null. Titles are blank in two ways, an empty string and three spaces,
  // which a plain truthiness test treats differently. The headliner pair is mirrored: one has a
  // description and no button text, the other a title and "Join".
  return {
    modules: [
      {
        name: 'continueWatching',
        module: {
          id: 'fixture-continue',
          type: 'CONTINUE_WATCHING',
          title: 'Continue Watching',
          items: [
            { __typename: 'ContinueWatchingEpisode', id: 'cw-episode', title: 'Half watched', image: at('cw-episode.jpg'), watchTime: 295, duration: 600, segment: { id: 's1' } },
            { __typename: 'Video', id: 'cw-film', title: 'A live film', image: at('cw-film.jpg'), watchTime: 100, duration: 1000, isLive: true, status: 'LIVE' },
            { __typename: 'Video', id: null, title: 'No id', image: at('no-id.jpg') },
            { __typename: 'ContinueWatchingEpisode', id: 'cw-done', title: 'Watched to the end', image: at('cw-done.jpg'), watchTime: 595, duration: 600 },
          ],
        },
      },
      {
        name: 'freeformCarousel',
        module: {
          id: 'fixture-freeforms',
          type: 'FREEFORM_CAROUSEL',
          freeforms: [
            { id: 'ff-1', title: 'Iron Meadow', image: at('ff-1.jpg'), logoImage: at('ff-1-logo.png'), referenceId: 'film-iron-meadow', referenceType: 'MOVIE', routing: 'REFERENCE' },
            { id: 'ff-2', title: 'No logo', image: at('ff-2.jpg'), logoImage: null, referenceId: 'show-lantern', referenceType: 'SHOW', routing: 'REFERENCE' },
            { id: 'ff-3', title: 'A relative poster', image: 'posters/ff-3.jpg', logoImage: at('ff-3-logo.png'), routing: 'EXTERNAL', link: 'https://shop.quillon.local/' },
          ],
        },
      },
      {
        name: 'ownQuery',
        module: {
          id: 'fixture-own-query',
          type: 'EPISODE_CAROUSEL',
          title: '',
          episodes: [
            { id: 'oq-1', title: 'A picture with its own query', image: at('own-query.jpg?v=2'), status: 'SCHEDULED', show: { id: 'show-long-view', name: 'The Long View' } },
            { id: 'oq-2', title: 'No picture', image: null, status: 'LIVE', show: null },
          ],
        },
      },
      {
        name: 'showPremiereQuery',
        module: { id: 'fixture-show-premiere', type: 'SHOW_PREMIERE', premiereImage: at('show-premiere.jpg?v=3'), show: { id: 'show-valley-notes', logoImage: at('valley-logo.png?v=1') } },
      },
      {
        name: 'episodePremiereBlank',
        module: {
          id: 'fixture-blank-title',
          type: 'EPISODE_PREMIERE',
          premiereImage: 'modules/relative.jpg',
          episode: { id: 'episode-long-view-1', title: '   ', image: at('blank.jpg'), show: { id: 'show-long-view', name: 'The Long View', slug: 'the-long-view' } },
        },
      },
      { name: 'videoPremiereEmpty', module: { id: 'fixture-no-video', type: 'VIDEO_PREMIERE', premiereImage: at('nothing.jpg'), video: null } },
      {
        name: 'headlinerNoButton',
        module: { id: 'fixture-headliner', type: 'FREEFORM_HEADLINER', title: '', description: 'A headliner without a call to action.', CTAText: '' },
      },
      {
        name: 'headlinerButton',
        module: { id: 'fixture-headliner-cta', type: 'FREEFORM_HEADLINER', title: 'Become a member', description: '', CTAText: 'Join', routing: 'INTERNAL', link: '/subscribe' },
      },
      {
        name: 'highlightRelative',
        module: { id: 'fixture-highlight', type: 'FREEFORM_HIGHLIGHT', image: 'modules/relative-highlight.jpg', title: '', description: 'Only a description, over the placeholder picture.' },
      },
    ],
  };
}
