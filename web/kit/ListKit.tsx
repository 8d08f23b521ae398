/*
 * Draws one of four scrolling pages, chosen by the `mode` string that `mountKit` takes from the
 * address. Two of them put every row into a plain scroll view at once, which gives the benchmarks
 * something to compare with. The other two share `ListDemo`, whose state counts refreshes and
 * end-of-list events and prints the totals as text.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { RecyclerList, type RecyclerListHandle } from '../../src/ui/list/RecyclerList';
import { RefreshableScrollView } from '../../src/ui/list/RefreshableScrollView';

/**
 * Ids 0, 3, 6 up to 57 are tall, so 20 rows of 140 and 40 rows of 60 make 5200 of row height, far
 * more than a usual window.
 */
const ROWS = Array.from({ length: 60 }, (_, i) => ({ id: i, tall: i % 3 === 0 }));
const REFRESH_MS = 600;

/** The recycler list and a plain refreshable scroll view, with counters a browser test reads. */
const PLAIN_ROWS = Array.from({ length: 500 }, (_, i) => i);

/** A plain scroll view of 500 text rows: the benchmark's baseline for scrolling. */
function PlainRows() {
  const page = [styles.page, { height: useWindowDimensions().height }];
  return (
    <View style={page}>
      <ScrollView testID="listKit.rows">
        {PLAIN_ROWS.map((i) => (
          <Text key={i} style={styles.row}>
            text row {i}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * "?list=titles&count=N&title=...{n}...": N rows of a title and a byline as plain texts, the
 * benchmark's baseline for the same rows drawn by a screen's list.
 */
function TitleRows() {
  const page = [styles.page, { height: useWindowDimensions().height }];
  const query = new URLSearchParams(window.location.search);
  // The default of 300 applies only when `count` is absent. An empty value becomes 0 and a word
  // becomes NaN, and both give a list with no rows.
  const count = Number(query.get('count') ?? 300);
  // `replace` with a string pattern fills in the first `{n}` only, so "Row {n}" becomes "Row 4"
  // for the fifth row.
  const title = query.get('title') ?? 'Row {n}';
  return (
    <View style={page}>
      <ScrollView testID="listKit.titles">
        {Array.from({ length: count }, (_, n) => (
          <View key={n} style={styles.titleRow} testID={`listKit.titles.${n}`}>
            <Text style={styles.titleText}>{title.replace('{n}', String(n))}</Text>
            <Text>By a bench author</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function ListKit({ mode }: { mode: string }) {
  if (mode === 'rows') return <PlainRows />;
  if (mode === 'titles') return <TitleRows />;
  // Any other mode, such as "1", ends up here and shows the recycler list.
  return <ListDemo plain={mode === 'plain'} />;
}

function ListDemo({ plain = false }: { plain?: boolean }) {
  const [refreshing, setRefreshing] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const [ends, setEnds] = useState(0);
  const listRef = useRef<RecyclerListHandle>(null);
  // The kit root grows with its content; the list needs a bounded height to scroll.
  const page = [styles.page, { height: useWindowDimensions().height }];
  // The updater form lets the callback keep an empty dependency list and still count correctly. No
  // data is loaded: the timer alone ends the refreshing state after 600 ms.
  const onRefresh = useCallback(() => {
    setRefreshes((n) => n + 1);
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, []);
  // Both layouts show this bar. Only the recycler list fills `listRef`, so in plain mode the ref
  // stays null and `?.` turns a press on "top" into a no-op.
  const counters = (
    <View style={styles.bar}>
      <Text testID="listKit.refreshes">refreshes {refreshes}</Text>
      <Text testID="listKit.ends">ends {ends}</Text>
      <Pressable testID="listKit.top" onPress={() => listRef.current?.scrollToOffset(0, false)}>
        <Text>top</Text>
      </Pressable>
    </View>
  );
  if (plain) {
    return (
      <View style={page}>
        {counters}
        <RefreshableScrollView testID="listKit.plain" refreshing={refreshing} onRefresh={onRefresh}>
          {ROWS.slice(0, 10).map((row) => (
            <Text key={row.id} style={styles.row}>
              plain {row.id}
            </Text>
          ))}
        </RefreshableScrollView>
      </View>
    );
  }
  // The item kind and the height style both follow `row.tall`, so all rows of one kind have the
  // same height. Keep the two in step when adding a kind.
  return (
    <View style={page}>
      {counters}
      <RecyclerList
        ref={listRef}
        testID="listKit.list"
        data={ROWS}
        keyExtractor={(row) => String(row.id)}
        getItemKind={(row) => (row.tall ? 'tall' : 'short')}
        renderItem={({ item }) => (
          <Text testID={`listKit.row.${item.id}`} style={[styles.row, item.tall && styles.tall]}>
            row {item.id}
          </Text>
        )}
        onEndReached={() => setEnds((n) => n + 1)}
        ListFooterComponent={<Text testID="listKit.footer">footer</Text>}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  bar: { flexDirection: 'row', gap: 16, padding: 8 },
  row: { height: 60, padding: 8, borderBottomWidth: 1, borderColor: '#ddd' },
  tall: { height: 140 },
  titleRow: { height: 85, paddingHorizontal: 20, paddingVertical: 10 },
  titleText: { fontSize: 16, fontWeight: 'bold' },
});
