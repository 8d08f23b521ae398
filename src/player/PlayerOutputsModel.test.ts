/*
 * Checks the page's subtitle choice through a real VideoPlayerPageModel: loading tracks, pressing
 * the caption button, and what the video view is then told to show. No component is drawn; a fake
 * sheet stands in for the handle, and the cast state is set directly on the page's outputs.
 */
import { VideoStore } from '../playback/VideoStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { castFacility } from '../platform/cast';
import type { FakeCast } from '../platform/cast/castFake';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

const english = { index: 0, language: 'en', title: 'English' };
const spanish = { index: 1, language: 'es', title: 'subs:Español' };

function makePage() {
  const videoStore = new VideoStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const page = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: undefined, authStore: undefined, seekStore: undefined }, null);
  const sheet = { open: vi.fn(), close: vi.fn() };
  page.setSubtitleSheet(sheet);
  return { page, sheet, episodeStore };
}

describe("the page's subtitles", () => {
  it('one track shows at load and the button turns it off and on; the view follows by title', () => {
    const { page, sheet } = makePage();
    page.setSubtitles([english]);
    // A lone track is applied through onSelectTextTrack, which also closes the sheet, hence the
    // one close call without any press.
    expect([page.selectedTrack, page.selectedTextTrack, sheet.close.mock.calls.length]).toEqual([0, { type: 'title', value: 'English' }, 1]);
    page.onClickClosedCaption();
    expect([page.selectedTrack, page.selectedTextTrack]).toEqual([-1, { type: 'disabled' }]);
    page.onClickClosedCaption();
    expect(page.selectedTrack).toBe(0);
  });

  it('two tracks open the sheet; while cast-connected the button opens the cast controls and changes nothing', async () => {
    const { page, sheet } = makePage();
    page.setSubtitles([english, spanish]);
    page.onClickClosedCaption();
    expect([sheet.open.mock.calls.length, page.subtitleArray.map((t) => t.title)]).toEqual([1, ['Off', 'English', 'subs:Español']]);
    // From here the caption button must leave the sheet and the choice alone, so the open count
    // stays at 1 and the track at 0.
    page.outputs.set({ castState: 'connected' });
    expect(page.onClickClosedCaption()).toBe(false);
    // The cast controls are shown asynchronously, so pending promise callbacks get two turns
    // before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect([sheet.open.mock.calls.length, page.selectedTrack, (castFacility.get() as FakeCast).expandedControlsShown]).toEqual([1, 0, 1]);
  });

  it('a next video without tracks, or a live one, offers nothing', () => {
    const { page, episodeStore } = makePage();
    page.setSubtitles([english, spanish]);
    // An empty load must replace the earlier list, or the next video would offer the previous
    // one's tracks.
    page.setSubtitles([]);
    expect(page.subtitleArray).toEqual([]);
    episodeStore.setCurrentEpisode({ id: 'live', isLive: true });
    page.setSubtitles([english]);
    expect(page.subtitleArray).toEqual([]);
  });
});
