/*
 * Wraps a title and the caller's content in a fading modal with a centred card over a dimmed
 * backdrop. It holds no state: the close control and the platform's close request both just run
 * onClose, and the owner has to turn visible false for the modal to go away.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoaderContainer } from '../app/LoaderContainer';

interface ModalFrameProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  title: string;
  /** The login and sign-up modals hold their own loader, so it shows above them. */
  withLoader?: boolean;
  children?: React.ReactNode;
}

/** The shell the three gate modals share: a full-screen card with a close control. */
export function ModalFrame({ visible, onClose, testID, title, withLoader = false, children }: ModalFrameProps) {
  // The loader sits inside the Modal and after the card, because a loader mounted in the page
  // beneath would be covered by the modal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID={testID}>
        <View style={styles.card}>
          <Pressable onPress={onClose} style={styles.close} testID={`${testID}.close`} role="button" aria-label="Close">
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
        {withLoader ? <LoaderContainer /> : null}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's 0.85 alpha shows the page faintly only because the Modal is transparent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#111111', borderRadius: 8, padding: 24, minHeight: 200 },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
  closeText: { color: '#ffffff', fontSize: 18 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '700', marginTop: 16, textAlign: 'center' },
});
