/*
 * Draws a full-width white button with a centred label that passes a press straight to its caller;
 * it does no sign-in itself and has no disabled or busy state, so repeated presses each call
 * onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The modals' sign-in entries; their full drawing comes with the chrome screens. */
export function SignInButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} role="button">
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, backgroundColor: '#ffffff', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  label: { color: '#111111', fontSize: 16, fontWeight: '600' },
});
