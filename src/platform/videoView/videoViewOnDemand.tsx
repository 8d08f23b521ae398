import React, { useEffect, useState, type ComponentType } from 'react';
import type { VideoViewFacility, VideoViewProps } from './index';
import type { WebVideoViewSettings } from './videoView.web';

/**
 * The browser video view, fetched with the first video drawn: the first screen shows none, and
 * the view's code (and later the stream player's) stays out of the start-up download.
 */
export function createOnDemandWebVideoView(settings: Partial<WebVideoViewSettings> = {}): VideoViewFacility {
  let loaded: ComponentType<VideoViewProps> | undefined;
  let pending: Promise<ComponentType<VideoViewProps>> | undefined;
  const load = () => {
    pending ??= import('./videoView.web').then(
      ({ createWebVideoView }) => (loaded = createWebVideoView(settings).VideoView),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function OnDemandVideoView(props: VideoViewProps) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      load().then(
        (ready) => mounted && setView(() => ready),
        (error: unknown) => console.error('the video view could not be loaded', error),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  return { VideoView: OnDemandVideoView };
}
