import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewFacility, VideoViewProps } from './index';

/** One video view as the fake saw it: its latest props, its seeks, and whether it is mounted. */
export interface FakeVideo {
  id: number;
  props: VideoViewProps;
  seeks: number[];
  mounted: boolean;
}

type Reports = Required<Pick<VideoViewProps,
  'onLoadStart' | 'onLoad' | 'onBuffer' | 'onProgress' | 'onPlaybackRateChange' | 'onPlaybackStalled' | 'onPlaybackResume' | 'onError' | 'onEnd' | 'onAudioBecomingNoisy' | 'onExternalPlaybackChange'>>;

/** Draws a box, records every view's props and seeks, and lets a test send the view's reports. */
export class FakeVideoView implements VideoViewFacility {
  views: FakeVideo[] = [];
  private nextId = 1;

  /** The view mounted last that is still on screen. */
  get current(): FakeVideo | undefined {
    return [...this.views].reverse().find((v) => v.mounted);
  }

  /** Sends one report to the current view, as the element would. */
  fire<K extends keyof Reports>(name: K, ...payload: Parameters<Reports[K]>): void {
    const view = this.current;
    if (!view) throw new Error('no video view is mounted');
    (view.props[name] as ((...a: unknown[]) => void) | undefined)?.(...payload);
  }

  register(props: VideoViewProps): FakeVideo {
    const view = { id: this.nextId++, props, seeks: [], mounted: true };
    this.views.push(view);
    return view;
  }

  readonly VideoView = createFakeVideoView(this);
}

function createFakeVideoView(fake: FakeVideoView) {
  return function FakeVideoViewComponent(props: VideoViewProps) {
    const view = useRef<FakeVideo | null>(null);
    if (!view.current) view.current = fake.register(props);
    view.current.props = props;
    useImperativeHandle(props.ref, () => ({
      seek(seconds: number) {
        view.current?.seeks.push(seconds);
      },
    }));
    useEffect(() => {
      const mine = view.current;
      return () => {
        if (mine) mine.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'videoView.fake'} style={props.style} />;
  };
}
