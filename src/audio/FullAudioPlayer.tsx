import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { AudioStore } from '../playback/AudioStore';

/** The full-screen audio player. First form: the current track and a close control. */
export const FullAudioPlayer = observer(function FullAudioPlayer() {
  const audioStore = useStore<AudioStore>('audioStore');
  const track = audioStore.currentTrack;
  return (
    <View style={styles.screen} testID="audio.fullPlayer">
      <Pressable onPress={() => audioStore.hideFullAudioPlayer()} testID="audio.fullPlayer.close" role="button" aria-label="Close">
        <Text style={styles.close}>⌄</Text>
      </Pressable>
      <Text style={styles.title}>{track?.title ?? ''}</Text>
      {track?.album ? <Text style={styles.album}>{track.album}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', padding: 20 },
  close: { color: '#ffffff', fontSize: 28 },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700', marginTop: 40, textAlign: 'center' },
  album: { color: '#bbbbbb', fontSize: 15, marginTop: 8, textAlign: 'center' },
});
