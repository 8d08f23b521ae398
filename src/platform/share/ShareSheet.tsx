/*
 * Draws a share sheet as a separate React root above the page and turns the user's tap into a
 * promise. `showShareSheet` adds a holder element to the body, runs `Sheet` in it and passes down
 * a `close` callback. Every way out goes through that callback, which takes the sheet down before
 * the promise resolves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import type { ShareRequest } from './index';
import { SHEET_TARGETS, type SheetTarget } from './shareTargets';

interface SheetProps {
  request: ShareRequest;
  /**
   * Null means closed without a choice, from either Cancel or a tap outside the panel.
   */
  onClose: (target: SheetTarget | null) => void;
}

function Sheet({ request, onClose }: SheetProps) {
  // The full-size outside Pressable comes before the panel, so the panel lies on top of it and
  // taps on the panel do not close the sheet.
  return (
    <View style={styles.backdrop} testID="share.sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose(null)} testID="share.outside" accessible={false} />
      <View style={styles.panel} role="dialog" aria-label="Share">
        <Text style={styles.title} numberOfLines={2} testID="share.title">
          {request.title.trim()}
        </Text>
        {request.url ? (
          <Text style={styles.url} numberOfLines={1}>
            {request.url}
          </Text>
        ) : null}
        <View style={styles.targets}>
          {SHEET_TARGETS.map((target) => (
            <Pressable key={target.name} role="button" style={styles.target} onPress={() => onClose(target)} testID={`share.target.${target.name}`}>
              <Text style={styles.targetText}>{target.name}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable role="button" style={styles.cancel} onPress={() => onClose(null)} testID="share.cancel">
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Gives each opening its own registry name (QuillonShareSheet1, then QuillonShareSheet2), because
 * the component registered below closes over one request and one `close`.
 */
let opened = 0;

/** Draws the sheet over the page; resolves with the picked target, or null when it was closed. */
export function showShareSheet(request: ShareRequest): Promise<SheetTarget | null> {
  const holder = document.createElement('div');
  // The flex display lets the backdrop's `flex: 1` fill the holder, which is pinned to the whole
  // viewport.
  holder.style.cssText = 'position:fixed;inset:0;z-index:2000;display:flex';
  document.body.appendChild(holder);
  const name = `QuillonShareSheet${++opened}`;
  return new Promise((resolve) => {
    // Called only on a tap, after the sheet is running.
    const close = (target: SheetTarget | null) => {
      // Unmounting comes first so React cleans up while its root element is still in the document;
      // the caller resumes only after the sheet is gone.
      app.unmount();
      holder.remove();
      resolve(target);
    };
    AppRegistry.registerComponent(name, () => () => <Sheet request={request} onClose={close} />);
    const app = AppRegistry.runApplication(name, { rootTag: holder });
  });
}

/**
 * Declared below its users, which works because `Sheet` reads it only when rendering, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#f2f2f2', borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 16, paddingBottom: 24 },
  title: { fontSize: 15, fontWeight: '600', color: '#000', textAlign: 'center' },
  url: { fontSize: 12, color: '#555', textAlign: 'center', marginTop: 4 },
  targets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: 16 },
  target: { minWidth: 72, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center', borderRadius: 10, backgroundColor: '#fff', margin: 4 },
  targetText: { fontSize: 13, color: '#007aff' },
  cancel: { marginTop: 16, paddingVertical: 12, alignItems: 'center', borderRadius: 10, backgroundColor: '#fff' },
  cancelText: { fontSize: 17, fontWeight: '600', color: '#007aff' },
});
