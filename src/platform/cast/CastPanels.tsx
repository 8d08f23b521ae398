/*
 * Draws the cast sender's two panels, the device list and the full-screen playback controls, over
 * whatever the page is showing. Each panel gets its own fixed element and its own React root, so
 * neither depends on the app's component tree, and the close function handed to it removes both.
 * The device list reports back once, through a promise. The controls stay up and work in a loop:
 * buttons send commands to the source, and the display changes only when the source reports a new
 * status. A null status closes them, and a module-level variable keeps a second set from opening.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import type { CastDevice } from './index';

/** The receiver's player as its service reports it. */
export interface ReceiverStatus {
  playerState: 'PLAYING' | 'PAUSED' | 'IDLE';
  idleReason: string | null;
  /**
   * In seconds, like streamDuration: both go through clock() and are stepped by SKIP_SECONDS.
   */
  position: number;
  /**
   * Zero counts as an unknown length: the controls then show 0:00 as the total and skip forward
   * without an upper limit.
   */
  streamDuration: number;
  contentUrl: string | null;
  activeTrackIds: number[];
}

/**
 * Dismissing the dialog is not a kind of its own; it arrives as null. The list offers 'stop' only
 * while connected and devices only while not, so switching receivers takes two visits.
 */
export type ReceiverChoice = { kind: 'device'; id: string } | { kind: 'stop' };

export interface ExpandedControlsSource {
  deviceName: string;
  status(): ReceiverStatus | null;
  /** Every new status; null once the session is over. */
  onStatus(listener: (status: ReceiverStatus | null) => void): () => void;
  /**
   * The commands return nothing, so the panel does not update itself after a press; the button
   * label and position follow from the next onStatus report.
   */
  play(): void;
  pause(): void;
  seek(position: number): void;
  stopCasting(): void;
  isOpen(): boolean;
}

const SKIP_SECONDS = 30;
/**
 * Never reset, so every panel registers under a fresh name and cannot replace the component of one
 * still on screen.
 */
let drawn = 0;

/** Draws a panel in its own root over the page; `close` takes it away. */
function overlay(render: (close: () => void) => React.ReactElement): () => void {
  const holder = document.createElement('div');
  holder.style.cssText = 'position:fixed;inset:0;z-index:2000;display:flex';
  document.body.appendChild(holder);
  const name = `QuillonCastPanel${++drawn}`;
  // Stays null until runApplication has returned, which is why close() uses optional chaining.
  let app: { unmount(): void } | null = null;
  // Unmounts before removing the element, so effect clean-ups such as the status unsubscription
  // run. A second call does nothing: app is already null, and removing a detached element has no
  // effect.
  const close = () => {
    app?.unmount();
    app = null;
    holder.remove();
  };
  AppRegistry.registerComponent(name, () => () => render(close));
  // react-native-web's runApplication returns the root's handle; the native typings say void.
  app = AppRegistry.runApplication(name, { rootTag: holder }) as unknown as { unmount(): void };
  return close;
}

/**
 * Rounds down and clamps negatives to zero. Hours appear only when there are some, and minutes are
 * padded only behind hours: 65.9 gives 1:05, 3725 gives 1:02:05.
 */
function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** The sender's device list; resolves with the viewer's choice, or null when dismissed. */
export function showDeviceDialog({ receivers, connectedTo }: { receivers: Array<CastDevice & { id: string }>; connectedTo: string | null }): Promise<ReceiverChoice | null> {
  return new Promise((resolve) => {
    overlay((close) => {
      // Every way out of the dialog passes through here. The panel is closed before the promise
      // resolves, so it is already gone when the caller acts on the choice.
      const done = (choice: ReceiverChoice | null) => {
        close();
        resolve(choice);
      };
      return (
        <View style={styles.backdrop} testID="cast.dialog">
          <Pressable style={StyleSheet.absoluteFill} onPress={() => done(null)} testID="cast.dialog.outside" accessible={false} />
          <View style={styles.dialog} role="dialog" aria-label="Cast to">
            <Text style={styles.heading}>{connectedTo ? connectedTo : 'Cast to'}</Text>
            {connectedTo ? (
              <Pressable role="button" style={styles.row} onPress={() => done({ kind: 'stop' })} testID="cast.dialog.stop">
                <Text style={styles.action}>Stop casting</Text>
              </Pressable>
            ) : receivers.length ? (
              receivers.map((receiver) => (
                <Pressable key={receiver.id} role="button" style={styles.row} onPress={() => done({ kind: 'device', id: receiver.id })} testID={`cast.dialog.device.${receiver.id}`}>
                  <Text style={styles.device}>{receiver.friendlyName}</Text>
                  {receiver.modelName ? <Text style={styles.model}>{receiver.modelName}</Text> : null}
                </Pressable>
              ))
            ) : (
              <Text style={styles.model}>No devices found</Text>
            )}
            <Pressable role="button" style={styles.row} onPress={() => done(null)} testID="cast.dialog.cancel">
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      );
    });
  });
}

function ExpandedControls({ source, close }: { source: ExpandedControlsSource; close: () => void }) {
  const [status, setStatus] = useState(source.status());
  // The effect returns the unsubscribe function from onStatus, so closing the panel also stops the
  // reports. Stop casting does not close the panel directly; that happens when the null status
  // arrives.
  useEffect(
    () =>
      source.onStatus((next) => {
        if (next === null) close();
        else setStatus(next);
      }),
    [source, close],
  );
  // Both skip buttons start from the last reported position and clamp the result. Back from 12
  // seeks to 0; forward from 100 in a 120-second stream seeks to 120, and with duration 0 it seeks
  // to 130.
  const position = status?.position ?? 0;
  const duration = status?.streamDuration ?? 0;
  // PAUSED, IDLE and a missing status all count as not playing, so the middle button then offers
  // Play.
  const playing = status?.playerState === 'PLAYING';
  return (
    <View style={styles.expanded} testID="cast.controls" role="dialog" aria-label="Cast controls">
      <Pressable role="button" onPress={close} style={styles.close} testID="cast.controls.close" aria-label="Close">
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.expandedTitle}>Casting to {source.deviceName}</Text>
      <Text style={styles.position} testID="cast.controls.position">
        {clock(position)} / {clock(duration)}
      </Text>
      <View style={styles.buttons}>
        <Pressable role="button" style={styles.button} onPress={() => source.seek(Math.max(0, position - SKIP_SECONDS))} testID="cast.controls.back">
          <Text style={styles.buttonText}>-30</Text>
        </Pressable>
        <Pressable role="button" style={styles.button} onPress={() => (playing ? source.pause() : source.play())} testID="cast.controls.playPause">
          <Text style={styles.buttonText}>{playing ? 'Pause' : 'Play'}</Text>
        </Pressable>
        <Pressable role="button" style={styles.button} onPress={() => source.seek(duration ? Math.min(duration, position + SKIP_SECONDS) : position + SKIP_SECONDS)} testID="cast.controls.forward">
          <Text style={styles.buttonText}>+30</Text>
        </Pressable>
      </View>
      <Pressable role="button" style={styles.stop} onPress={() => source.stopCasting()} testID="cast.controls.stop">
        <Text style={styles.stopText}>Stop casting</Text>
      </Pressable>
    </View>
  );
}

/**
 * Non-null while the controls are on screen; showExpandedControls uses it as its guard.
 */
let openControls: (() => void) | null = null;

/** The sender's full-screen controls of what the receiver plays; one at a time. */
export function showExpandedControls(source: ExpandedControlsSource): void {
  // A repeated call is ignored and leaves the open panel with its first source. A source whose
  // session is not open shows nothing.
  if (openControls || !source.isOpen()) return;
  const closeIt = overlay((close) => {
    // Clears the guard along with the panel. Both the close button and a null status come through
    // here; calling the overlay's own close instead would leave the guard set and block every
    // later opening.
    const closeOnce = () => {
      openControls = null;
      close();
    };
    return <ExpandedControls source={source} close={closeOnce} />;
  });
  openControls = closeIt;
}

/**
 * The close button is positioned absolutely so that it stays out of the centred column, and the
 * tabular digits keep the clock from shifting sideways as it counts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 12 },
  heading: { fontSize: 18, fontWeight: '600', color: '#000000', paddingHorizontal: 20, paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  device: { fontSize: 16, color: '#000000' },
  model: { fontSize: 12, color: '#666666', paddingHorizontal: 0 },
  action: { fontSize: 15, color: '#1a73e8', fontWeight: '600' },
  expanded: { flex: 1, backgroundColor: '#101418', alignItems: 'center', justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 16, left: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#ffffff', fontSize: 28 },
  expandedTitle: { color: '#ffffff', fontSize: 18, marginBottom: 16 },
  position: { color: '#ffffff', fontSize: 28, fontVariant: ['tabular-nums'], marginBottom: 24 },
  buttons: { flexDirection: 'row', marginBottom: 32 },
  button: { minWidth: 72, paddingVertical: 12, marginHorizontal: 8, borderRadius: 24, borderWidth: 1, borderColor: '#ffffff', alignItems: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16 },
  stop: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, backgroundColor: '#ffffff' },
  stopText: { color: '#101418', fontSize: 16, fontWeight: '600' },
});
