import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

type ScrollViewInstance = React.ComponentRef<typeof ScrollView>;
import { pullToRefresh } from '../../platform/pullToRefresh';
import { PullIndicator } from './PullIndicator';

export interface PullSettings {
  /** Shows the indicator at the top. */
  refreshing?: boolean;
  /** Called by a pull down at the top; without it the view does not listen for pulls. */
  onRefresh?: (() => void) | null;
}

/** How the recycler list hands its pull settings to the scroll view it draws in. */
export const PullSettingsContext = React.createContext<PullSettings>({});

export interface RefreshableScrollViewProps extends ScrollViewProps, PullSettings {
  ref?: React.Ref<ScrollViewInstance>;
}

function setRef<T>(ref: React.Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/**
 * A scroll view with a pull-to-refresh that works in the browser: a drag down past the
 * threshold while scrolled to the top calls `onRefresh`, and the indicator shows while
 * `refreshing`. Props win over the settings of an enclosing recycler list.
 */
export function RefreshableScrollView({ ref, refreshing, onRefresh, testID = 'scroll', style, ...rest }: RefreshableScrollViewProps) {
  const fromList = useContext(PullSettingsContext);
  const shownRefreshing = Boolean(refreshing ?? fromList.refreshing);
  const refresh = onRefresh ?? fromList.onRefresh;
  const [node, setNode] = useState<unknown>(null);
  const [dragging, setDragging] = useState(false);
  // The newest handler, so re-drawing with a new function does not re-attach the listeners.
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  const hasRefresh = Boolean(refresh);

  useEffect(() => {
    if (!node || !hasRefresh) return undefined;
    return pullToRefresh.attach({
      node,
      testID,
      onPull: () => refreshRef.current?.(),
      onDrag: (distance) => setDragging(distance > 0),
    });
  }, [node, hasRefresh, testID]);

  const holdRef = useCallback(
    (instance: ScrollViewInstance | null) => {
      setRef(ref, instance);
      setNode(instance?.getScrollableNode?.() ?? null);
    },
    [ref],
  );

  return (
    <View style={[styles.frame, style]}>
      <ScrollView {...rest} ref={holdRef} testID={testID} style={styles.fill} />
      <PullIndicator refreshing={shownRefreshing} dragging={dragging} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});
