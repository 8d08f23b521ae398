/*
 * Drives RecyclerList through a small stateful parent: rows and footer appear, a changed
 * `extraData` redraws the rows, and a pull runs one refresh. The two buttons of the harness change
 * its state from outside, and the fake pull facility stands in for the browser gesture. The steps
 * build on each other, since the spinner can be seen to go only after a pull has shown it.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { pullToRefreshFacility } from '../../platform/pullToRefresh';
import type { FakePullToRefresh } from '../../platform/pullToRefresh/pullToRefreshFake';
import { RecyclerList } from './RecyclerList';

const pulls = () => pullToRefreshFacility.get() as FakePullToRefresh;

function Harness({ onRefresh }: { onRefresh: () => void }) {
  const [mark, setMark] = useState('a');
  const [refreshing, setRefreshing] = useState(false);
  return (
    <>
      <Pressable testID="mark" onPress={() => setMark('b')} />
      <Pressable testID="done" onPress={() => setRefreshing(false)} />
      <RecyclerList
        testID="rows"
        data={[1, 2, 3]}
        keyExtractor={(n) => String(n)}
        extraData={mark}
        renderItem={({ item }) => <Text testID={`row.${item}`}>{`${item}${mark}`}</Text>}
        ListFooterComponent={<Text testID="foot">foot</Text>}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          onRefresh();
        }}
      />
    </>
  );
}

describe('RecyclerList', () => {
  it('draws its rows and footer, redraws rows when the extended state changes, and refreshes on a pull', async () => {
    const onRefresh = vi.fn();
    render(<Harness onRefresh={onRefresh} />);
    expect(await screen.findByText('1a')).toBeTruthy();
    expect(screen.getByTestId('foot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mark'));
    expect(await screen.findByText('3b')).toBeTruthy();

    expect(screen.queryByTestId('rows.refreshing')).toBeNull();
    // The pull sets state outside a React event, so `act` flushes it before the checks below.
    act(() => {
      expect(pulls().pull('rows')).toBe(true);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rows.refreshing')).toBeTruthy();
    fireEvent.click(screen.getByTestId('done'));
    // PullIndicator draws nothing only when neither refreshing nor dragging holds, so this also
    // shows that the pull has ended.
    expect(screen.queryByTestId('rows.refreshing')).toBeNull();
  });

});
