/*
 * Renders the head of an `AlertQueue` as a modal-looking dialog and sends presses back to that
 * queue. The component holds no state of its own: a press removes the head, the queue notifies its
 * subscribers, and the next alert or nothing is drawn.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inAppAlerts, type AlertQueue } from './alertQueue';

/**
 * Draws the in-app alert dialog over everything else. Where the platform shows system alerts
 * the queue stays empty and this draws nothing.
 */
export function AlertHost({ queue = inAppAlerts }: { queue?: AlertQueue }) {
  // The snapshot must be the same object while nothing changes, or React would keep re-rendering.
  // `current` returns the stored item itself, so an alert pushed behind the head causes no redraw.
  const current = useSyncExternalStore(queue.subscribe, () => queue.current());
  if (!current) return null;
  // The dismissing pressable comes before the dialog, so the dialog lies on top and takes its own
  // taps. Handlers carry the drawn alert's id, so a second press on an answered alert finds
  // nothing to remove and cannot hit its successor. Two buttons sit side by side; three are
  // stacked.
  return (
    <View style={styles.backdrop} testID="app.alert.backdrop">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => queue.dismiss(current.id)} accessible={false} />
      <View style={styles.dialog} testID="app.alert" role="alertdialog" aria-label={current.title}>
        <Text style={styles.title} testID="app.alert.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="app.alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, current.buttons.length > 2 && styles.buttonsStacked]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              role="button"
              testID={`app.alert.button.${button.text}`}
              onPress={() => queue.press(current.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive, button.style === 'cancel' && styles.cancel]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 280, borderRadius: 14, backgroundColor: '#f2f2f2', paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000', paddingHorizontal: 16, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#bbb' },
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#ff3b30' },
});
