/*
 * Mounts and unmounts the episode screen with an id to pin when the shared chat socket is closed:
 * once, on leaving, when no player with an open chat needs it.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { wsChatLink } from '../services/graphql';
import { VideoDetailScreen } from './VideoDetailScreen';

describe('VideoDetailScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes the chat socket when it goes away, not before', () => {
    const close = vi.spyOn(wsChatLink, 'close');
    const view = render(<VideoDetailScreen sceneKey="videoDetailView" sceneParams={{ episodeData: { id: 'ep-1' } }} />);
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
