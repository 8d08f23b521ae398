/*
 * Loads the drawer's shows through Apollo and draws them as rows, a shimmer or a fallback text.
 * The exported list checks for a client, the inner query component turns the result into plain
 * props, and the view chooses what to draw from those props alone. A tapped row goes back through
 * goToShowDetailPage, which opens the show and schedules the closed status.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getApolloContext, useQuery } from '@apollo/client/react';
import { useStore } from '../../app/stores/storeContext';
import { fetchPolicyKey } from '../../services/graphql/cachePolicies';
import { GET_DRAWER_SHOW_LIST } from '../../services/graphql/documents/catalogue';
import { DrawerListItem } from '../../news/topics/DrawerListItem';
import { DrawerListShimmer } from '../../news/topics/DrawerListShimmer';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { closeDrawerStatusLater, type DrawerStatusStore } from './drawerStatus';

/**
 * Also shown when the request fails or there is no client, not just for an empty list.
 */
export const NO_SHOWS_TEXT = 'No Shows Available';

export interface DrawerShow {
  id?: string | null;
  name?: string | null;
}

interface ShowOpener {
  handleShowNotification(id: string): unknown;
}

/** Opens a show's screen by its id alone; a show without id opens nothing, and the drawer is recorded closed either way. */
export function goToShowDetailPage(show: DrawerShow, episodeStore: ShowOpener, navigationStore: DrawerStatusStore): void {
  // The result is dropped with void, so the status timer starts without waiting for the show to
  // open.
  if (show.id) void episodeStore.handleShowNotification(show.id);
  closeDrawerStatusLater(navigationStore);
}

export interface DrawerShowListViewProps {
  loading: boolean;
  failed: boolean;
  shows: readonly DrawerShow[] | null | undefined;
  onShow: (show: DrawerShow) => void;
}

export function DrawerShowListView({ loading, failed, shows, onShow }: DrawerShowListViewProps) {
  if (loading) return <DrawerListShimmer />;
  // Failure outranks data: shows that arrived along with an error are not drawn.
  if (failed || !shows || shows.length === 0) {
    return (
      <Text style={styles.none} testID="drawer.shows.none">
        {NO_SHOWS_TEXT}
      </Text>
    );
  }
  // The index in the key keeps rows apart when ids repeat or are missing; two shows without id get
  // "show-0" and "show-1".
  return (
    <View testID="drawer.shows">
      {shows.map((show, index) => (
        <DrawerListItem key={`${show.id ?? 'show'}-${index}`} itemText={show.name ?? ''} action={() => onShow(show)} testID={`drawer.show.${index}`} />
      ))}
    </View>
  );
}

const ShowsQuery = function ShowsQuery() {
  const navigationStore = useStore('navigationStore');
  const episodeStore = useStore('episodeStore');
  // Loading counts only while there is no data, so shows already at hand stay visible during a
  // refetch instead of giving way to the shimmer.
  const { loading, error, data } = useQuery<{ shows?: DrawerShow[] | null }>(GET_DRAWER_SHOW_LIST, { fetchPolicy: fetchPolicyKey });
  return (
    <DrawerShowListView
      loading={loading && !data}
      failed={Boolean(error)}
      shows={Array.isArray(data?.shows) ? data.shows : undefined}
      onShow={(show) => goToShowDetailPage(show, episodeStore, navigationStore)}
    />
  );
};

/** The drawer's shows, asked anew each time the list is built. */
export function DrawerShowList() {
  // useQuery throws without a client, so the query component is mounted only when the context
  // holds one.
  const client = useContext(getApolloContext()).client;
  return client ? <ShowsQuery /> : <DrawerShowListView loading={false} failed shows={undefined} onShow={() => undefined} />;
}

const styles = StyleSheet.create({
  none: {
    color: Colors.primary,
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(16),
    paddingVertical: moderateVerticalForSmallDevice(8),
  },
});
