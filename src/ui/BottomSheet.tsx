/*
 * Shows its children in a modal sheet whose visibility lives inside the component, so a parent
 * opens and closes it through the ref rather than a prop. One animated value carries the finger's
 * downward travel into the sheet's position. On release, that travel decides between closing and
 * springing back.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  /**
   * Sets both the drawn height and the closing distance; a height in containerStyle overrides just
   * the drawn one.
   */
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A drag past this share of the sheet's height closes it; a shorter one springs back. */
const CLOSE_DRAG_SHARE = 0.25;

/** A sheet rising from the bottom over a dimmed backdrop; a tap on the backdrop or a drag down closes it. */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet({ height, containerStyle, children, testID = 'bottomSheet' }, ref) {
  const [visible, setVisible] = useState(false);
  const drag = useRef(new Animated.Value(0)).current;

  useImperativeHandle(ref, () => ({
    open: () => {
      // A sheet closed by dragging keeps its last offset, so without this reset it would reopen
      // part of the way down.
      drag.setValue(0);
      setVisible(true);
    },
    close: () => setVisible(false),
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims mostly downward moves past 4 points, which leaves taps and sideways swipes to the
        // children.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // With a height of 400 the limit is 100: a drag of 101 closes, one of exactly 100
          // springs back.
          if (gesture.dy > height * CLOSE_DRAG_SHARE) setVisible(false);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, height],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID={`${testID}.backdrop`} accessibilityLabel="Close" />
        <Animated.View {...responder.panHandlers} style={[styles.sheet, { height, transform: [{ translateY: drag }] }, containerStyle]} testID={testID}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '100%', backgroundColor: '#ffffff', overflow: 'hidden' },
});
