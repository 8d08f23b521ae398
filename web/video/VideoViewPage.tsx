/*
 * Puts one video view on a page with its controls and shows what the view reports back. The query
 * string seeds the address, pause flag and text track; buttons and the test hook then change that
 * same state, which reaches the view as props. Seeking bypasses state and is a call on the view's
 * ref. Events come back through `record`, which logs them, while the load and progress handlers
 * also update the times behind the clock and slider.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { AppConfig } from '../../src/app/config/AppConfig';
import { testHookHolder, testHooksWanted } from '../../src/platform/linking/testHooks';
import { videoViewFacility, type SelectedTextTrack, type VideoViewHandle } from '../../src/platform/videoView';
import { formatTime } from '../../src/app/utils/formatTime';
import { Slider } from '../../src/ui/components/Slider';
import { Colors } from '../../src/ui/theme';

/**
 * `payload` is null for an event that carried nothing, and `at` is the wall clock in milliseconds.
 */
type Report = { name: string; payload: unknown; at: number };

/**
 * Keeps only the scheme, host and port of the GraphQL address, so its own path is dropped before
 * `/media` is added.
 */
function mediaBase(): string {
  try {
    return `${new URL(AppConfig.APOLLO_SERVER_URL ?? '').origin}/media`;
  } catch {
    // `new URL` throws on an address it can't parse; this path then resolves against the page's
    // own host.
    return '/media';
  }
}

/**
 * Pairs of button label and path under `mediaBase()`. The first is the default source, and each
 * path doubles as a React key, so paths must be unique.
 */
const SOURCES: Array<[string, string]> = [
  ['MP4 45 s', '/video/long.mp4'],
  ['MP4 12 s', '/video/short.mp4'],
  ['HLS 45 s', '/video/long/index.m3u8'],
  ['HLS 12 s, subtitles', '/video/short/master.m3u8'],
  ['Live', '/live/kit-live.m3u8'],
];

/**
 * The video view on its own, against the local services' media: a test page of the web build.
 * "?src=<address>" plays that address, "?retries=N" allows N new tries, "?track=<title>" shows
 * that text track, "?paused=0" starts without a tap; every report is kept for the browser tests (`__quillonTest.videoKit`).
 */
function VideoViewPage() {
  const query = new URLSearchParams(window.location.search);
  const { VideoView } = videoViewFacility.get();
  const player = useRef<VideoViewHandle | null>(null);
  // A ref, so adding a report doesn't redraw the page. The list carries on across source changes.
  const reports = useRef<Report[]>([]);
  // `src` is used whole, without `mediaBase()`, and counts only on the first render; later changes
  // go through `setUri`.
  const [uri, setUri] = useState(query.get('src') ?? `${mediaBase()}${SOURCES[0][1]}`);
  // Paused until a tap: browsers refuse to start playback that no gesture asked for.
  const [paused, setPaused] = useState(query.get('paused') !== '0');
  const [track, setTrack] = useState<string | null>(query.get('track'));
  const [time, setTime] = useState({ current: 0, duration: 0, playable: 0 });
  const [last, setLast] = useState('');
  const retries = Number(query.get('retries') ?? '3');

  // Runs on each render, but the hooks touch only refs and state setters, which stay the same, so
  // a copy held from an earlier render still works. `reports()` copies the entries, leaving
  // payload objects shared.
  if (__TEST_HOOKS__ && testHooksWanted()) {
    testHookHolder().videoKit = {
      reports: () => reports.current.map((r) => ({ ...r })),
      seek: (seconds: number) => player.current?.seek(seconds),
      setPaused: (flag: boolean) => setPaused(flag),
      setTrack: (title: string | null) => setTrack(title),
      setSource: (address: string) => setUri(address),
    };
  }
  const record = (name: string) => (payload?: unknown) => {
    reports.current.push({ name, payload: payload ?? null, at: Date.now() });
    // Progress is logged but kept out of the note, where its steady stream would hide rarer
    // events. A payload of 0, as from a slide to the start, is logged as 0 yet shows only the name
    // here.
    if (name !== 'onProgress') setLast(`${name} ${payload ? JSON.stringify(payload) : ''}`.slice(0, 160));
  };
  const selected: SelectedTextTrack = track ? { type: 'title', value: track } : { type: 'disabled' };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Video view</Text>
      <View style={styles.video}>
        <VideoView
          ref={player}
          testID="videoKit.view"
          style={StyleSheet.absoluteFill}
          source={{ uri, title: 'Video view', artist: 'Quillon', skipSec: 30 }}
          paused={paused}
          progressUpdateInterval={500}
          minLoadRetryCount={retries}
          selectedTextTrack={selected}
          onLoadStart={record('onLoadStart')}
          onLoad={(event) => {
            record('onLoad')(event);
            // The updater form merges into the latest times, so load and progress events handled
            // together don't undo each other's fields.
            setTime((t) => ({ ...t, duration: event.duration }));
          }}
          onBuffer={record('onBuffer')}
          onProgress={(event) => {
            record('onProgress')(event);
            // `playable` also serves as the slider's maximum while the duration is 0.
            setTime((t) => ({ ...t, current: event.currentTime, playable: event.playableDuration }));
          }}
          onPlaybackRateChange={record('onPlaybackRateChange')}
          onPlaybackStalled={record('onPlaybackStalled')}
          onPlaybackResume={record('onPlaybackResume')}
          onError={record('onError')}
          onEnd={record('onEnd')}
          onAudioBecomingNoisy={record('onAudioBecomingNoisy')}
          onExternalPlaybackChange={record('onExternalPlaybackChange')}
        />
      </View>
      <Slider
        testID="videoKit.seek"
        value={time.current}
        minimumValue={0}
        maximumValue={time.duration || time.playable}
        step={1}
        onSlidingStart={record('slidingStart')}
        onSlidingComplete={(value) => {
          // Logged before the seek, so the slide comes ahead of any reports the seek causes. The
          // clock moves only with the next progress event.
          record('slidingComplete')(value);
          player.current?.seek(value);
        }}
        maximumTrackTintColor={Colors.slider}
      />
      <Text style={styles.note} testID="videoKit.time">
        {`${formatTime(time.current)} / ${formatTime(time.duration)} (playable ${formatTime(time.playable)})`}
      </Text>
      <View style={styles.row}>
        <Pressable testID="videoKit.playPause" style={styles.button} onPress={() => setPaused((p) => !p)}>
          <Text style={styles.buttonText}>{paused ? 'Play' : 'Pause'}</Text>
        </Pressable>
        <Pressable testID="videoKit.seek30" style={styles.button} onPress={() => player.current?.seek(30)}>
          <Text style={styles.buttonText}>Seek to 30 s</Text>
        </Pressable>
        {['English', 'Spanish'].map((title) => (
          <Pressable key={title} style={styles.button} onPress={() => setTrack(track === title ? null : title)}>
            <Text style={styles.buttonText}>{track === title ? `${title} ✓` : title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        {SOURCES.map(([label, path]) => (
          <Pressable key={path} style={styles.button} onPress={() => setUri(`${mediaBase()}${path}`)}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.note} numberOfLines={3}>
        {last}
      </Text>
    </ScrollView>
  );
}

/**
 * Registration must come first, because `runApplication` looks the page up by the same name.
 */
export function mountVideoViewPage(rootTag: HTMLElement | null): void {
  if (!rootTag) throw new Error('the video view page has no #root element');
  AppRegistry.registerComponent('QuillonVideoView', () => VideoViewPage);
  AppRegistry.runApplication('QuillonVideoView', { rootTag });
}

/**
 * The view fills its box absolutely and gives it no height, so `aspectRatio` must: a 672-wide page
 * less 32 of padding makes the box 640 by 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { padding: 16, gap: 12 },
  title: { color: Colors.white, fontSize: 18 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.black },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, backgroundColor: Colors.otherCommentBackground, borderRadius: 4 },
  buttonText: { color: Colors.white },
  note: { color: Colors.loginText, fontSize: 12 },
});
