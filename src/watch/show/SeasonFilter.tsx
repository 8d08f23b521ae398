/*
 * Shows the selected season's name as a button that opens a full-screen modal listing the seasons.
 * The component owns only whether the modal is open; the selected season comes in as a prop, and a
 * choice goes out through refine. The name on the button therefore changes when the parent passes
 * a new selectedSeason, not at the moment of the tap.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { FilterModalHeader } from '../../ui/components/FilterModalHeader';
import { Icon } from '../../ui/components';
import { getScreenActualHeight, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { SeasonFilterOption } from './SeasonFilterOption';

/**
 * Every field may be missing: a season without an id is keyed by its index, and one without a name
 * shows an empty label on the button.
 */
export interface SeasonRecord {
  id?: string | null;
  name?: string | null;
  slug?: string | null;
}

export interface SeasonFilterProps {
  seasonsList: ReadonlyArray<SeasonRecord>;
  selectedSeason?: SeasonRecord | null;
  showData?: { name?: string | null } | null;
  refine?: (season: SeasonRecord) => void;
  testID?: string;
}

/** The modal's title: the show's name, or "Season Filter". */
export const seasonModalTitle = (show: { name?: string | null } | null | undefined) => show?.name || 'Season Filter';

/** The season button of a show's list and its full-screen picker; a choice hands the season back at once. */
export const SeasonFilter = observer(function SeasonFilter({ seasonsList, selectedSeason, showData, refine, testID = 'seasonFilter' }: SeasonFilterProps) {
  // Drives both the modal and the back listener, which is registered only while this is true and
  // released by the effect's cleanup.
  const [visible, setVisible] = useState(false);
  // With one season or none there is nothing to choose, so the button is disabled and the arrow
  // left out.
  const several = seasonsList.length > 1;
  const toggleModal = () => setVisible((open) => !open);
  // Closes without waiting for the parent to load anything. Without a refine callback the tap just
  // closes the picker.
  const choose = (season: SeasonRecord) => {
    refine?.(season);
    setVisible(false);
  };
  // The system back does nothing while the picker is open.
  useEffect(() => (visible ? backHandler.addEventListener(() => true) : undefined), [visible]);
  // The options are told the selection by name, not by id. The header's apply action only hides
  // the modal, because no choice is ever pending, and the empty onRequestClose keeps a system back
  // from closing it.
  return (
    <>
      <TouchableOpacity style={styles.button} disabled={!several} onPress={toggleModal} testID={testID} accessibilityRole="button" accessibilityState={{ expanded: visible, disabled: !several }}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {selectedSeason?.name ?? ''}
        </Text>
        {several ? <Icon name="prev-arrow" size={moderateScaleForSmallDevice(13)} color={Colors.white} style={styles.arrow} testID={`${testID}.arrow`} /> : null}
      </TouchableOpacity>
      <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => undefined}>
        <View style={styles.modal} testID={`${testID}.modal`}>
          <FilterModalHeader modalName={seasonModalTitle(showData)} toggleModal={toggleModal} applyFilter={() => setVisible(false)} testID={`${testID}.header`} />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.heading}>Seasons</Text>
            {seasonsList.map((season, index) => (
              <SeasonFilterOption key={season.id ?? index} item={season} index={index} selectedItem={selectedSeason?.name ?? ''} onRefine={() => choose(season)} testID={`${testID}.option`} />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
});

/**
 * Sizes are computed once, when the module loads, so a later change of screen height does not
 * reach the modal. In name, marginRight must override margin: 6 on the right, 18 on the other
 * sides, before scaling.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  name: {
    color: Colors.white,
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(17),
    textAlign: 'center',
    margin: moderateScaleForSmallDevice(18),
    marginRight: moderateScaleForSmallDevice(6),
  },
  arrow: { transform: [{ rotate: '270deg' }], marginLeft: moderateVerticalForSmallDevice(5) },
  modal: { height: getScreenActualHeight(), backgroundColor: Colors.pageBackground },
  body: { paddingTop: moderateVerticalForSmallDevice(20), paddingLeft: 20 },
  heading: {
    color: Colors.white,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(24),
    lineHeight: moderateVerticalForSmallDevice(29),
    marginTop: moderateVerticalForSmallDevice(24),
    marginBottom: moderateVerticalForSmallDevice(10),
  },
});
