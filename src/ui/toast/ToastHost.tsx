/*
 * Draws the queue's toasts in a top and a bottom column and times their removal. The component
 * subscribes to the queue, starts one timer for each toast it has not seen, and lets that timer
 * call the queue's remove, which triggers the next render. The countdown starts when the host
 * first shows a toast, not when it was queued.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { inAppToasts, type ShownToast, type ToastQueue } from './toastQueue';
import type { ToastPlacement, ToastType } from './index';

/**
 * Keyed by ToastType, so a new kind does not compile until it has a colour here.
 */
const BACKGROUNDS: Record<ToastType, string> = {
  normal: '#333333',
  success: '#28a745',
  warning: '#f0ad4e',
  danger: Colors.danger,
};

/** Draws the toasts at the top or bottom of the kit root; each goes when its time is up. */
export function ToastHost({ queue = inAppToasts }: { queue?: ToastQueue }) {
  // The queue replaces its array on a change and otherwise returns the same one. This hook relies
  // on that: a fresh array on each call would look like endless change.
  const items = useSyncExternalStore(queue.subscribe, () => queue.all());
  // Timers by toast id, kept in a ref so they survive renders without causing any.
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const owned = timers.current;
    for (const item of items) {
      // This effect runs again whenever the list changes. Skipping known ids keeps a new toast
      // from restarting the countdown of those already on show.
      if (!owned.has(item.id)) owned.set(item.id, setTimeout(() => queue.remove(item.id), item.duration));
    }
  }, [items, queue]);

  // Kept apart from the effect above, because a cleanup there would cancel running countdowns at
  // each list change. Clearing the map as well lets the timers be set again if React re-runs the
  // effects on the same instance.
  useEffect(() => {
    const owned = timers.current;
    return () => {
      for (const timer of owned.values()) clearTimeout(timer);
      owned.clear();
    };
  }, []);

  if (items.length === 0) return null;
  return (
    <>
      {(['top', 'bottom'] as const).map((placement) => (
        <ToastColumn key={placement} placement={placement} items={items.filter((t) => t.placement === placement)} />
      ))}
    </>
  );
}

/**
 * Takes items already filtered by place and still oldest first. The column ignores touches, so
 * what lies under it stays usable.
 */
function ToastColumn({ placement, items }: { placement: ToastPlacement; items: ShownToast[] }) {
  if (items.length === 0) return null;
  return (
    <View style={[styles.column, placement === 'top' ? styles.top : styles.bottom]} pointerEvents="none" testID={`app.toast.${placement}`}>
      {items.map((item) => (
        <View key={item.id} style={[styles.toast, { backgroundColor: BACKGROUNDS[item.type] }]} role="alert" testID="app.toast">
          <Text style={styles.text}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 16, right: 16, zIndex: 1100, alignItems: 'center' },
  top: { top: 48 },
  // Clear of the tab bar and the mini audio player.
  bottom: { bottom: 136 },
  toast: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 16, marginVertical: 4, maxWidth: 400 },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
