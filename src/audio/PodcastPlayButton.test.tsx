/*
 * Checks the play button together with its control hook, using real stores and a fake track
 * player. One test follows the path in both directions: store changes must redraw the glyph, and a
 * press must arrive at the player as a pause call.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { trackPlayerFacility } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/trackPlayerFake';
import { AudioStore } from '../playback/AudioStore';
import { EpisodeStore } from '../playback/EpisodeStore';
import { episodeNavigation } from '../app/navigation/episodeNavigation';
import { LoaderStore } from '../app/stores/LoaderStore';
import { SeekStore } from '../playback/SeekStore';
import { VideoStore } from '../playback/VideoStore';
import { PodcastPlayButton, usePodcastPlayControl } from './PodcastPlayButton';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';

/** The stand-in answers slower on a loaded machine; a state is waited for this long. */
const WAIT = { timeout: 10_000 };

/**
 * Its id is the one the segment below carries, which makes this record the current episode.
 */
const record: PodcastEpisodeRecord = { id: 'pe-1', slug: 'harbour-talks', audio: 'ftp://not-playable', duration: 90 };

/**
 * The hook can run just inside a component, so this small wrapper joins it to the button.
 */
function ScreenButton({ item }: { item: PodcastEpisodeRecord }) {
  const control = usePodcastPlayControl('screen', () => item);
  return <PodcastPlayButton control={control} size="large" testID="play" />;
}

it('draws the glyph of the rule and redraws it with the player; a press reaches the player', async () => {
  const audioStore = new AudioStore();
  const episodeStore = new EpisodeStore(episodeNavigation);
  const stores = { audioStore, episodeStore, authStore: { isUserLoggedIn: false }, seekStore: new SeekStore(), videoStore: new VideoStore(), loaderStore: new LoaderStore() };
  const view = renderWithStores(<ScreenButton item={record} />, stores);
  // The triangle stands 22 in from the 56-wide button's edge so that it looks centred.
  expect(getComputedStyle(screen.getByTestId('play.play').parentElement!).paddingLeft).toBe('22px');
  // `act` flushes the re-render, so the glyph can be checked directly afterwards.
  act(() => {
    episodeStore.setCurrentSegment({ id: 'pe-1', episodeId: 'pe-1', segmentIndex: 0, segmentType: 'SINGLE' }, false, true);
    audioStore.setPlayerState('playing');
  });
  expect(screen.getByTestId('play.Pause')).toBeTruthy();
  const player = trackPlayerFacility.get() as FakeTrackPlayer;
  // The fake keeps its own state apart from the audio store, so both are set to playing.
  player.state = 'playing';
  fireEvent.click(screen.getByTestId('play'));
  // The press is handled asynchronously, hence the wait for the call to be recorded.
  await vi.waitFor(() => expect(player.callNames()).toContain('pause'), WAIT);
  view.unmount();
});
