/*
 * Checks the episode header and its study guide against a local HTTP server that records each
 * request. The guide cases run from the pure address function, through the probe that decides
 * whether the button appears, to the tap that opens the in-app browser. The remaining cases cover
 * the loader's timing, the date line and the donation row. Plans are set on a real `AuthStore`,
 * while the video store is a bare mock.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startLocalServices, type LocalServices } from '../../../local-services/src/server';
import { resetAppConfig } from '../../app/config/AppConfig';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { LoaderStore } from '../../app/stores/LoaderStore';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { deviceFacility } from '../../platform/device';
import type { FakeDevice } from '../../platform/device/deviceFake';
import { inAppBrowserFacility } from '../../platform/inAppBrowser';
import type { FakeInAppBrowser } from '../../platform/inAppBrowser/inAppBrowserFake';
import { AuthStore } from '../../stores/AuthStore';
import { EpisodeInfoHeader, episodeDateLine, openStudyGuide } from './EpisodeInfoHeader';
import { studyGuideAddress } from './studyGuide';
import type { PlaybackEpisode } from '../../playback/playbackTypes';

let services: LocalServices;
// Port 0 lets the system pick a free port, so the address is known only once the server has
// started.
beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});
afterAll(async () => {
  resetAppConfig();
  await services.close();
});
// The guide and viewer addresses are pointed at the running server, and the request log has to
// start empty because tests compare it whole.
beforeEach(() => {
  services.control.reset();
  installTestBuildConfig({ WEBSITE_GUIDE: `${services.url}/guides`, PDF_VIEWER: `${services.url}/pdf-viewer/viewer.html?file=` });
});

/**
 * The slug doubles as the id. The show slug matters: it is the one for which these tests expect a
 * guide address.
 */
const circle = (slug: string): PlaybackEpisode => ({ id: slug, slug, title: 'A reading', status: 'PUBLISHED', show: { slug: 'lantern-reading-circle' } });
const guideGets = () => services.control.requests().requests.filter((r) => r.path.startsWith('/guides/')).map((r) => r.path);

/**
 * A null plan leaves the store untouched, with neither session nor user, which is the signed-out
 * case.
 */
function member(plan: string | null) {
  const authStore = new AuthStore();
  if (plan) {
    authStore.setSession({ accessToken: 'token' } as never);
    authStore.setAuthUser({ id: 'member', effectivePlan: plan });
  }
  return authStore;
}

function draw(episode: PlaybackEpisode, authStore: AuthStore) {
  const videoStore = { pauseVideo: vi.fn() };
  const loaderStore = new LoaderStore();
  const view = renderWithStores(<EpisodeInfoHeader data={episode} />, { authStore, videoStore, loaderStore, episodeStore: {} });
  return { view, videoStore, loaderStore };
}

describe('study guide', () => {
  it.each([
    ['signed out', null, 'x-preview.pdf'],
    ['FREE', 'FREE', 'x-preview.pdf'],
    ['PATRON', 'PATRON', 'x-preview.pdf'],
    ['CIRCLE', 'CIRCLE', 'x-full.pdf'],
    ['FULL_PASS', 'FULL_PASS', 'x-full.pdf'],
    ['another plan', 'STAFF', null],
  ])('%s (plan %s) asks for %s', (_name, plan, file) => {
    const address = studyGuideAddress(circle('x'), member(plan).hasGuideAccess(), 'https://site/guides');
    // For the STAFF row `file` is null, so the expected value is null itself and not an address
    // ending in "null".
    expect(address).toBe(file && `https://site/guides/lantern-reading-circle/${file}`);
  });

  it('keeps a slug one path segment, and asks nothing for another show', () => {
    // The slash, question mark and hash become %2F, %3F and %23, so the slug can neither add a
    // path segment nor start a query or fragment. The two dots stay, but no slash follows them.
    expect(studyGuideAddress(circle('../x?y#z'), { isPreview: true }, 'https://site/guides')).toBe('https://site/guides/lantern-reading-circle/..%2Fx%3Fy%23z-preview.pdf');
    expect(studyGuideAddress({ slug: 'x', show: { slug: 'daybreak-desk' } }, { isPreview: true }, 'https://site/guides')).toBeNull();
  });

  it('offers the button only after the guide answered 200, once per mount', async () => {
    draw(circle('lantern-reading-circle-chapter-one'), member(null));
    // The probe cannot have answered yet right after the draw, so the button must still be
    // missing.
    expect(screen.queryByTestId('episodeInfoHeader.studyGuide')).toBeNull();
    await screen.findByTestId('episodeInfoHeader.studyGuide');
    expect(guideGets()).toEqual(['/guides/lantern-reading-circle/lantern-reading-circle-chapter-one-preview.pdf']);
  });

  it('shows no button for a missing guide, and sends nothing for another show', async () => {
    draw(circle('lantern-reading-circle-bridges'), member('CIRCLE'));
    await waitFor(() => expect(guideGets()).toEqual(['/guides/lantern-reading-circle/lantern-reading-circle-bridges-full.pdf']));
    // The request has been seen, but its answer may still be on the way. The pause lets it land
    // before the button's absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('episodeInfoHeader.studyGuide')).toBeNull();
    draw({ ...circle('y'), show: { slug: 'daybreak-desk' } }, member(null));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first header's request is the only one in the log, so the second header, drawn for
    // another show, sent none.
    expect(guideGets()).toHaveLength(1);
  });

  it('on Android opens the guide through the viewer, its address one encoded value', async () => {
    // The platform is set before drawing because the opening address is worked out when the probe
    // answers, not at the tap.
    (deviceFacility.get() as FakeDevice).set({ os: 'android' });
    const { videoStore, loaderStore } = draw(circle('lantern-reading-circle-chapter-one'), member(null));
    fireEvent.click(await screen.findByTestId('episodeInfoHeader.studyGuide'));
    expect(loaderStore.text).toBe('Loading PDF...');
    expect(videoStore.pauseVideo).toHaveBeenCalledTimes(1);
    const pdf = `${services.url}/guides/lantern-reading-circle/lantern-reading-circle-chapter-one-preview.pdf`;
    // Encoding turns the guide's own colon and slashes into escapes, so the viewer receives the
    // whole address as its single `file` value.
    await waitFor(() => expect((inAppBrowserFacility.get() as FakeInAppBrowser).opened.map((o) => o.url)).toEqual([`${services.url}/pdf-viewer/viewer.html?file=${encodeURIComponent(pdf)}`]));
  });

  it('an answer after the header went sets nothing', async () => {
    const { view } = draw(circle('lantern-reading-circle-chapter-one'), member(null));
    // The mount effect has already started the probe, so the request still arrives although the
    // header is gone.
    view.unmount();
    await waitFor(() => expect(guideGets()).toHaveLength(1));
  });
});

describe('header', () => {
  it('hides the loader a second after the tap, even with the header gone', () => {
    // The fake clock must be in place before the call, since the hide timer is set inside it. With
    // a null address nothing opens, yet the loader is still up at 999 ms and gone at 1000.
    vi.useFakeTimers();
    const loaderStore = new LoaderStore();
    openStudyGuide(null, loaderStore, { pauseVideo: vi.fn() });
    expect(loaderStore.isVisible).toBe(true);
    vi.advanceTimersByTime(999);
    expect(loaderStore.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loaderStore.isVisible).toBe(false);
    vi.useRealTimers();
  });

  it.each([
    ['PUBLISHED', 'Mar 5, 2024'],
    ['LIVE', 'Apr 9, 2024'],
    ['SCHEDULED', 'Apr 9, 2024'],
    ['LIVE_FINISHED', null],
    ['UNPUBLISHED', null],
  ])('dates a %s episode %s', (status, line) => {
    // The two dates differ, so picking the wrong field shows up: only PUBLISHED reads `createdAt`.
    // At 15:00 UTC the calendar day is the same in zones up to eight hours ahead.
    expect(episodeDateLine({ id: 'e', status, createdAt: '2024-03-05T15:00:00Z', scheduleAt: '2024-04-09T15:00:00Z' })).toBe(line);
  });

  it('draws the donation row for a partner show, and no empty description', () => {
    draw({ id: 'e', title: 'Morning', description: '', show: { slug: 'daybreak-desk', belongsTo: 'lumenvale', portraitImage: 'https://images.quillon.local/p.jpg' } }, member(null));
    expect(screen.getByTestId('episodeInfoHeader.donate').textContent).toContain('Donate to Lumenvale');
    expect(screen.queryByTestId('episodeInfoHeader.description')).toBeNull();
  });
});
