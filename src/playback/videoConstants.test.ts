// @vitest-environment jsdom
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { VideoConstants, checkTitle } from './videoConstants';

describe('video gate texts and film constants', () => {
  // The slug rows also pin `filmSlug`, since the slugs are derived from the names. The region
  // marker must match letter for letter: `startRefusal` compares it exactly, and a different text
  // would fall through to the plan gate because it is no address.
  it.each([
    ['IRM_MOVIE_NAME', 'Iron Meadow'],
    ['IRM_MOVIE_SLUG', 'iron-meadow'],
    ['STILL_MOVIE_NAME', 'Still Water'],
    ['STILL_MOVIE_SLUG', 'still-water'],
    ['VIDEO_TEXT', 'Content'],
    ['TRUE_VALUE', 'true'],
    ['RATING_TEXT', 'TV-MA'],
    ['TVMA_IRM', 'This video is rated TV-MA for violence, language, and nudity and is intended only for mature audiences.'],
    ['TVMA_STILL', 'This video is rated TV-MA for language, violence, and drug use and is intended only for mature audiences.'],
    ['TVMA_DEFAULT', 'This video is rated TV-MA and is intended only for mature audiences'],
    ['AREA_UNAVAILABLE', 'Content is not yet available to stream in your area.'],
    ['CONTENT_UNAVAILABLE', 'Content Unavailable!'],
    ['WARNING_TEXT', 'Warning!'],
    ['ABOVE_18', 'Please verify that your age is above 18 to watch this video'],
    ['CONFIRM_18', 'I am 18 years or older and consent to watch this video.'],
    ['CONTINENT_RESTRICTED', 'Access Restricted'],
    ['PLAN_DENIED', 'Access Denied'],
  ] as const)('%s reads "%s"', (name, text) => {
    expect(VideoConstants[name]).toBe(text);
  });

  it('the consent flag picture lies in the image folder of the configuration in force', () => {
    // The folder ends in a slash because the getter joins folder and file name without adding one.
    // The second configuration shows that the getter reads `AppConfig` on each access; a value
    // computed at import would still name the first folder.
    installTestBuildConfig({ IMAGIX: 'https://images.test/app/' });
    expect(VideoConstants.CONSENT_FLAG).toBe('https://images.test/app/Flag_1.png');
    installTestBuildConfig({ IMAGIX: 'https://other.test/' });
    expect(VideoConstants.CONSENT_FLAG).toBe('https://other.test/Flag_1.png');
  });
});

describe('segment titles', () => {
  // Each match is replaced whatever its case, so "hOuR" also becomes "Part" with a capital. An
  // empty title and anything that is not a string, such as 3, give the bare word.
  it.each([
    ['Hour 2', 'Part 2'],
    ['HOUR', 'Part'],
    ['Happy hour', 'Happy Part'],
    ['Hour 1: the hOuR of news', 'Part 1: the Part of news'],
    ['Election night', 'Election night'],
    ['', 'Part'],
    [undefined, 'Part'],
    [null, 'Part'],
    [3, 'Part'],
  ])('%s reads %s', (title, shown) => {
    expect(checkTitle(title)).toBe(shown);
  });
});
