/*
 * Draws the gate overlay with a real `AuthStore` and reads its texts, computed sizes and test ids
 * back from the DOM. Most blocks mount `ContentGateOverlay` alone and choose the variant through
 * props; the last mounts `PlayerGateLayers` over a page model and changes the model's fields.
 * Signing in, before the render or later inside `act`, is what switches the free-stream texts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { VideoStore } from '../playback/VideoStore';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { AuthStore } from '../stores/AuthStore';
import { getScreenActualWidth } from '../ui/metrics';
import { ContentGateOverlay, type ContentGateOverlayProps } from './ContentGateOverlay';
import { PlayerGateLayers } from './film/PlayerGateLayers';
import { VideoPlayerPageModel } from './VideoPlayerPageModel';

function signIn(authStore: AuthStore, plan: string) {
  authStore.setUserSession({ accessToken: 'a', refreshToken: 'r', expiresIn: 60 });
  authStore.setAuthUser({ id: 'p', effectivePlan: plan });
}

/**
 * Without a plan the viewer stays signed out. The store is handed back so a test can sign in after
 * the render, and `unmount` so it can draw the same variant again: `getByTestId` throws when two
 * elements share an id.
 */
function overlay(props: ContentGateOverlayProps, plan?: string) {
  const authStore = new AuthStore();
  if (plan) signIn(authStore, plan);
  const { unmount } = renderWithStores(<ContentGateOverlay {...props} />, { authStore });
  return { authStore, unmount };
}

/**
 * `textContent` joins nested texts without a separator, which is why the expected sentences below
 * run into each other.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const px = (id: string, side: 'width' | 'height' | 'marginBottom') => parseFloat(getComputedStyle(screen.getByTestId(id))[side]);
/**
 * The result follows the order of this list, not the order in the document, so it cannot tell
 * which panel lies on top.
 */
const variants = () => ['contentGate.age', 'contentGate.freeStream', 'contentGate.region'].filter((id) => screen.queryByTestId(id));

describe('the free-stream overlay', () => {
  // Only "Patron" is in the article table; every other name falls back to "an", even before a
  // consonant.
  it.each([
    ['Free', 'an'],
    ['Patron', 'a'],
    ['Circle', 'an'],
    ['Circle Annual', 'an'],
    ['Full Pass', 'an'],
  ])('names %s with "%s", signed out with the login offer and signed in without it', (planStream, article) => {
    const signedOut = overlay({ freeStream: true, planStream });
    expect(text('contentGate.freeStream')).toBe(
      `THIS FREE STREAM HAS ENDEDBecome A Member To ContinueThis content requires ${article} ${planStream} membership.Already a Member?Login`,
    );
    signedOut.unmount();
    // The viewer holds PATRON in every row, even the Patron one: the overlay looks at the sign-in
    // and never compares the viewer's plan with `planStream`.
    overlay({ freeStream: true, planStream }, 'PATRON');
    expect(text('contentGate.freeStream')).toBe(
      `THIS FREE STREAM HAS ENDEDUnlock access with ${article} ${planStream} membership today.This content requires ${article} ${planStream} membership.`,
    );
  });

  it('sets the plan name alone in the bold face', () => {
    overlay({ freeStream: true, planStream: 'Full Pass' });
    // The spaces around the name belong to the regular text, so the bold node must read exactly
    // "Full Pass".
    const bold = [...screen.getByTestId('contentGate.freeStream.requires').querySelectorAll('*')].filter((node) => getComputedStyle(node).fontFamily.includes('Lato-Bold'));
    expect(bold.map((node) => node.textContent)).toEqual(['Full Pass']);
  });

  it('without a plan names "an Circle"; "Login" opens the login modal; a sign-in turns the texts and drops the offer', () => {
    const { authStore } = overlay({ freeStream: true });
    expect(text('contentGate.freeStream.requires')).toBe('This content requires an Circle membership.');
    fireEvent.click(screen.getByTestId('contentGate.freeStream.login'));
    expect(authStore.showLoginModal).toBe(true);
    // Even a FREE plan counts as signed in. `act` lets the observer redraw before the texts are
    // read.
    act(() => signIn(authStore, 'FREE'));
    expect(text('contentGate.freeStream.headline')).toBe('Unlock access with an Circle membership today.');
    expect(screen.queryByTestId('contentGate.freeStream.login')).toBeNull();
    expect(screen.queryByText('Already a Member?')).toBeNull();
  });

  it('is at least 10 higher than the panel it is given, as wide as the screen\'s shorter side, and sits 40 higher signed in than signed out', () => {
    // The height becomes 200 + 10 = 210. The width of 300 is ignored, because this variant takes
    // the screen's shorter side.
    const { authStore } = overlay({ freeStream: true, height: 200, width: 300 });
    const panel = getComputedStyle(screen.getByTestId('contentGate.freeStream'));
    // The least height, so a wrapped headline pushes the panel down rather than being cut off.
    expect([panel.minHeight, panel.height]).toEqual(['210px', 'auto']);
    expect(px('contentGate.freeStream', 'width')).toBe(getScreenActualWidth());
    const signedOut = px('contentGate.freeStream.content', 'marginBottom');
    act(() => signIn(authStore, 'PATRON'));
    // The lifts are flag height / 2.5 less 20 signed in and less 60 signed out, hence 40; the
    // comparison is approximate because both are fractions.
    expect(px('contentGate.freeStream.content', 'marginBottom') - signedOut).toBeCloseTo(40);
  });
});

describe('the overlay variants', () => {
  // The age consent wins when both flags are set, and the region panel is what remains when
  // neither is.
  it.each([
    [{ is18Plus: true, freeStream: true }, 'contentGate.age'],
    [{ freeStream: true }, 'contentGate.freeStream'],
    [{}, 'contentGate.region'],
  ])('%o draws %s', (props, variant) => {
    overlay(props);
    expect(variants()).toEqual([variant]);
  });

  it('age and region panels take the size they are given; without one, the shorter side less 20 at 189 / 335', () => {
    const given = overlay({ is18Plus: true, width: 320, height: 180 });
    expect([px('contentGate.age', 'width'), px('contentGate.age', 'height')]).toEqual([320, 180]);
    given.unmount();
    overlay({});
    const width = px('contentGate.region', 'width');
    // A width of 335 would give 189. The component multiplies by a rounded decimal of that ratio,
    // so exact equality is not asked for.
    expect(px('contentGate.region', 'height')).toBeCloseTo((width * 189) / 335, 6);
  });

  it('the flag on a phone is 282 by 170.5; the region content sits flag height / 2.5 above the foot, 45 higher than the age consent', () => {
    overlay({});
    expect([px('contentGate.region.flag', 'width'), px('contentGate.region.flag', 'height')]).toEqual([282, 170.5]);
    const region = px('contentGate.region.content', 'marginBottom');
    // The region panel is still mounted here, which works because the two variants use different
    // test ids. The lifts are 170.5 / 2.5 = 68.2 for the region and 68.2 - 45 = 23.2 for the age
    // consent.
    overlay({ is18Plus: true });
    expect([region, region - px('contentGate.age.content', 'marginBottom')]).toEqual([170.5 / 2.5, 45]);
  });
});

describe('the free-stream overlay over the video', () => {
  it('comes with the ended stream, over the age overlay, naming the plan the page found', () => {
    const videoStore = new VideoStore();
    const episodeStore = new EpisodeStore(episodeNavigation);
    const authStore = new AuthStore();
    // By the rules of `startRefusal` only the age gate is left for this episode: it has an
    // address, an empty plan list that admits everybody, and a TV-MA rating without consent.
    const episode = { id: 'ep-1', status: 'LIVE', rating: 'TV-MA', segments: [{ id: 's1', video: 'https://media.test/live.m3u8', videoAccess: [] }] } as PlaybackEpisode;
    episodeStore.setCurrentEpisode(episode);
    const model = new VideoPlayerPageModel({ navigationStore: undefined, videoStore, episodeStore, audioStore: new AudioStore(), authStore, seekStore: undefined }, 'ep-1');
    renderWithStores(<PlayerGateLayers page={model} height={200} />, { videoStore, episodeStore, authStore });
    expect(variants()).toEqual(['contentGate.age']);
    act(() => {
      model.planStream = 'Patron';
      model.freeStreamConsent = true;
    });
    expect(variants()).toEqual(['contentGate.age', 'contentGate.freeStream']);
    const [age, freeStream] = ['contentGate.age', 'contentGate.freeStream'].map((id) => screen.getByTestId(id));
    // Both panels are positioned at the top left corner and set no z-index, so the one later in
    // the document is painted over the other. The bit is set when `freeStream` follows `age`.
    expect(age.compareDocumentPosition(freeStream) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // "Patron" with "a" shows that the plan came from the model, since the overlay's default would
    // read "an Circle".
    expect(text('contentGate.freeStream.requires')).toBe('This content requires a Patron membership.');
  });
});
