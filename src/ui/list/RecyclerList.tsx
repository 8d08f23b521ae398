/**
 * The app's one recycler list, a thin wrapper over flash-list 2, which every long list uses.
 *
 * API (`RecyclerList<T>` props):
 * - `data`, `renderItem({item, index})`, `keyExtractor(item, index)`: rows and their stable keys.
 * - `getItemKind(item, index)`: the row kind. Cells are reused only within a kind, and a row not
 *   drawn yet is estimated from the measured heights of its kind; every row is measured after
 *   it is drawn, so a block that draws less, or nothing, takes its own height. (flash-list 2
 *   takes no given estimate: it learns each kind's size from the rows it has drawn.)
 * - `extraData`: any value whose change redraws the rows on screen.
 * - `onEndReached` with `endThreshold` (layout units, default 300): called once each time the
 *   end of the content comes within that distance of the bottom of the list.
 * - `ListHeaderComponent` / `ListFooterComponent`: drawn above the first row / below the last row.
 * - `columns` (default 1) with `fullWidthRow(item, index)`: a grid; rows it names span every column.
 * - `refreshing` / `onRefresh`: the browser pull-to-refresh of `RefreshableScrollView`.
 * - `clipOffscreenRows`: on Android, rows outside the screen are clipped (elsewhere ignored).
 * - `stickyRowIndices` with `renderStuckRow({item, index})`: rows that stick to the top once they
 *   have scrolled past it, and what is drawn in their place while stuck (the row itself when absent);
 *   `stickyOffset`: how far below the top they stick (the start correction of the sticky window).
 * - `onScroll(offset, contentHeight, viewportHeight)`: every scroll position, in layout units.
 * - `followEnd`: the list opens at the end of its content and, while it rests there, stays there
 *   as rows are added or grow (a chat's newest end). Anywhere else, in every list, the rows on
 *   screen stay where they are when rows are added before them.
 * - `keyboardShouldPersistTaps`: as the scroll view's.
 * - `showsVerticalScrollIndicator`, `testID`, `style`, `contentContainerStyle`.
 * - ref (`RecyclerListHandle`): `scrollToOffset(offset, animated)`, `scrollToEnd(animated)`.
 *
 * Rows that scroll away stay mounted in the list's pool (it is not capped), so a row that is
 * the only one of its kind keeps its state and subscriptions however far the list scrolls.
 */
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { isAndroid } from '../../platform/device';
import { PullSettingsContext, RefreshableScrollView } from './RefreshableScrollView';

export const END_THRESHOLD = 300;

export interface RecyclerListHandle {
  scrollToOffset(offset: number, animated?: boolean): void;
  scrollToEnd(animated?: boolean): void;
}

export interface RecyclerListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  getItemKind?: (item: T, index: number) => string;
  extraData?: unknown;
  onEndReached?: () => void;
  endThreshold?: number;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  columns?: number;
  fullWidthRow?: (item: T, index: number) => boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  clipOffscreenRows?: boolean;
  stickyRowIndices?: number[];
  renderStuckRow?: (info: { item: T; index: number }) => React.ReactElement | null;
  stickyOffset?: number;
  onScroll?: (offset: number, contentHeight: number, viewportHeight: number) => void;
  followEnd?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<RecyclerListHandle>;
}

/** flash-list types its scroll view as the component, not the instance it hands out. */
function scrollViewOf<T>(list: FlashListRef<T> | null): React.ComponentRef<typeof ScrollView> | null {
  return (list?.getNativeScrollRef() as unknown as React.ComponentRef<typeof ScrollView> | null | undefined) ?? null;
}

/** flash-list's end threshold is in list heights; ours is in layout units. */
export function endThresholdInHeights(units: number, listHeight: number): number {
  return listHeight > 0 ? units / listHeight : 0.5;
}

export function RecyclerList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemKind,
  extraData,
  onEndReached,
  endThreshold = END_THRESHOLD,
  ListHeaderComponent,
  ListFooterComponent,
  columns = 1,
  fullWidthRow,
  refreshing = false,
  onRefresh,
  clipOffscreenRows = false,
  stickyRowIndices,
  renderStuckRow,
  stickyOffset = 0,
  onScroll,
  followEnd = false,
  keyboardShouldPersistTaps,
  showsVerticalScrollIndicator,
  style,
  contentContainerStyle,
  testID = 'list',
  ref,
}: RecyclerListProps<T>) {
  const listRef = useRef<FlashListRef<T>>(null);
  const [height, setHeight] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset: number, animated = false) => listRef.current?.scrollToOffset({ offset, animated }),
      scrollToEnd: (animated = false) => scrollViewOf(listRef.current)?.scrollToEnd({ animated }),
    }),
    [],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const pull = useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
  const clip = clipOffscreenRows && isAndroid();
  const drawRow = useMemo(
    () =>
      renderStuckRow
        ? (info: { item: T; index: number; target?: string }) => (info.target === 'StickyHeader' ? renderStuckRow(info) : renderItem(info))
        : renderItem,
    [renderItem, renderStuckRow],
  );
  const stickyConfig = useMemo(() => (stickyRowIndices?.length ? { offset: stickyOffset, useNativeDriver: false } : undefined), [stickyRowIndices, stickyOffset]);
  // A scroll sets whether the list rests at its end; every committed layout then puts a list that
  // follows its end back there, in the same frame, once the rows added or grown are measured.
  const atEnd = useRef(true);
  const handleScroll = useMemo(
    () =>
      onScroll || followEnd
        ? (event: { nativeEvent: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } } }) => {
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
            onScroll?.(contentOffset.y, contentSize.height, layoutMeasurement.height);
          }
        : undefined,
    [onScroll, followEnd],
  );
  const stayAtEnd = useMemo(
    () => (followEnd ? () => void (atEnd.current && scrollViewOf(listRef.current)?.scrollToEnd({ animated: false })) : undefined),
    [followEnd],
  );
  const renderScrollComponent = useMemo(
    () =>
      function ListScrollView(props: React.ComponentProps<typeof RefreshableScrollView>) {
        // The browser scroll view, left unthrottled, reports only the first and the settling
        // scroll of a burst; the list then draws its rows for a stale position (a settling report
        // lost while it corrects its offset for a new page leaves the screen blank).
        return <RefreshableScrollView scrollEventThrottle={16} {...props} testID={testID} />;
      },
    [testID],
  );
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={`${testID}.frame`}>
      <PullSettingsContext.Provider value={pull}>
        <FlashList<T>
          ref={listRef}
          data={data}
          renderItem={drawRow}
          keyExtractor={keyExtractor}
          stickyHeaderIndices={stickyRowIndices}
          stickyHeaderConfig={stickyConfig}
          onScroll={handleScroll}
          onCommitLayoutEffect={stayAtEnd}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          getItemType={getItemKind}
          extraData={extraData}
          onEndReached={onEndReached}
          onEndReachedThreshold={endThresholdInHeights(endThreshold, height)}
          ListHeaderComponent={ListHeaderComponent}
          ListFooterComponent={ListFooterComponent}
          numColumns={columns}
          overrideItemLayout={
            fullWidthRow && columns > 1
              ? (layout: { span?: number }, item: T, index: number) => {
                  if (fullWidthRow(item, index)) layout.span = columns;
                }
              : undefined
          }
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          contentContainerStyle={contentContainerStyle}
          renderScrollComponent={renderScrollComponent}
          overrideProps={clip ? { removeClippedSubviews: true } : undefined}
        />
      </PullSettingsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
