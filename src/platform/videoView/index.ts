import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { defineFacility } from '../facility';

/** What to play, and what the system's now-playing surfaces show about it. */
export interface VideoSource {
  uri: string;
  title?: string;
  subtitle?: string;
  artist?: string;
  imageUrl?: string;
  /** Seconds one skip of the system's controls moves. */
  skipSec?: number;
}

/** No text track, or the track whose title is the value. */
export type SelectedTextTrack = { type: 'disabled' } | { type: 'title'; value: string };

export interface VideoTextTrack {
  index: number;
  title: string;
  language: string;
}

export interface VideoLoadReport {
  /** Seconds; 0 for a live stream, whose end keeps moving. */
  duration: number;
  currentTime: number;
  textTracks: VideoTextTrack[];
}

export interface VideoProgressReport {
  currentTime: number;
  /** The end of what can be played now (buffered, or for a live stream the seekable end). */
  playableDuration: number;
  seekableDuration: number;
  /** iOS reports the position as a value over a time scale as well. */
  atValue?: number;
  atTimescale?: number;
}

/** A failure as the view reports it: a code and a message, nothing else of the media. */
export interface VideoError {
  code: number | string;
  message: string;
}

export interface VideoViewHandle {
  /** Moves to the position in seconds. */
  seek(seconds: number): void;
}

export type ResizeMode = 'contain' | 'cover' | 'stretch';

export interface VideoViewProps {
  source: VideoSource;
  paused?: boolean;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: ResizeMode;
  /** Milliseconds between progress reports while playing (250 when not given). */
  progressUpdateInterval?: number;
  /** How often a failed load is tried again before the one error is reported (0 when not given). */
  minLoadRetryCount?: number;
  selectedTextTrack?: SelectedTextTrack;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  onLoadStart?: (event: { uri: string }) => void;
  onLoad?: (event: VideoLoadReport) => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onProgress?: (event: VideoProgressReport) => void;
  /** 0 when playback stops, the rate while it runs. */
  onPlaybackRateChange?: (event: { playbackRate: number }) => void;
  onPlaybackStalled?: () => void;
  onPlaybackResume?: () => void;
  onError?: (event: { error: VideoError }) => void;
  onEnd?: () => void;
  /** The audio output went away (headphones pulled): the page pauses. */
  onAudioBecomingNoisy?: () => void;
  onExternalPlaybackChange?: (event: { isExternalPlaybackActive: boolean }) => void;
}

export interface VideoViewFacility {
  readonly VideoView: ComponentType<VideoViewProps>;
}

export const videoViewFacility = defineFacility<VideoViewFacility>('videoView');

/** Reasons the view gives in `VideoError.code` besides the media element's numeric codes. */
export const VIDEO_ERROR = {
  /** The browser refused to start playback (no user gesture, policy). */
  PLAY_REFUSED: 'play-refused',
  /** The stream could not be loaded or decoded. */
  STREAM: 'stream',
} as const;
