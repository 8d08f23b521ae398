/*
 * Shows the selected season as a pill and, when there is more than one season, lets a press open a
 * full-screen list to choose from. The component draws from its props, while a model made once
 * holds whether the list is visible and handles opening, applying and choosing. The model reaches
 * the props through a getter over a ref. A choice in the list goes to the model's `refine` with
 * the whole season.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { backHandler } from '../platform/backHandler';
import { Icon } from '../ui/components/Icon';
import { getScreenActualHeight, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts } from '../ui/theme';
import { FilterModalHeader } from '../ui/components/FilterModalHeader';
import { SeasonFilterOption } from '../watch/show/SeasonFilterOption';
import { PodcastSeasonFilterModel } from './PodcastSeasonFilterModel';
import { useModel } from '../ui/useModel';

export interface PodcastSeason {
  id?: string;
  name?: string | null;
  slug?: string | null;
  description?: string | null;
}

export interface PodcastSeasonFilterProps {
  showData: { name?: string | null } | null | undefined;
  seasonsList: PodcastSeason[] | null | undefined;
  selectedSeason: PodcastSeason | null | undefined;
  refine: (season: PodcastSeason) => void;
  testID?: string;
}

/** The season pill of the podcast page and its full-screen list of seasons. */
export const PodcastSeasonFilter = observer(function PodcastSeasonFilter(props: PodcastSeasonFilterProps) {
  const { showData, seasonsList, selectedSeason, testID = 'podcastSeasonFilter' } = props;
  const latest = React.useRef(props);
  // Refreshed at every drawing because the model is built with the getter from the first one.
  // Passing `props` directly would leave it with the first `refine` callback and season list.
  latest.current = props;
  const model = useModel(() => new PodcastSeasonFilterModel(() => latest.current));
  // The effect below depends on this value, so the back listener is added when the list opens, and
  // what `addEventListener` returns serves as the cleanup when it closes or the component goes
  // away.
  const open = model.visible;
  // Only the close glyph and a choice close the list: the back key does nothing while it shows.
  useEffect(() => (open ? backHandler.addEventListener(() => true) : undefined), [open]);
  // A null or missing list becomes an empty one, which leaves the pill disabled and without an
  // arrow.
  const seasons = Array.isArray(seasonsList) ? seasonsList : [];
  const several = seasons.length > 1;
  // The options receive this name rather than an id or slug to compare with, and an empty string
  // when no season is selected.
  const selectedName = selectedSeason?.name ?? '';
  return (
    <>
      <Pressable style={styles.pill} disabled={!several} onPress={model.toggleModal} testID={testID} role="button" aria-label="Season">
        <Text style={styles.pillText} numberOfLines={1} testID={`${testID}.name`}>
          {selectedName}
        </Text>
        {several ? <Icon name="prev-arrow" size={13} style={styles.arrow} testID={`${testID}.arrow`} /> : null}
      </Pressable>
      <Modal visible={model.visible} animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.modal} testID={`${testID}.modal`}>
          <FilterModalHeader modalName={showData?.name || 'Season Filter'} toggleModal={model.toggleModal} applyFilter={model.applyFilter} />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.heading}>Seasons</Text>
            {seasons.map((season, index) => (
              <SeasonFilterOption key={`${season.name}_${index}`} item={season} index={index} selectedItem={selectedName} onRefine={() => model.refine(season)} />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.footerBorder, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  pillText: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.small, flexShrink: 1 },
  arrow: { marginLeft: 8, transform: [{ rotate: '270deg' }] },
  modal: { height: getScreenActualHeight(), flex: 1, backgroundColor: Colors.pageBackground },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(24), marginVertical: 16 },
});
