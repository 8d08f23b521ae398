/*
 * Shows a rating box and a one-line list of the places where a record is available, with the full
 * list in a bottom sheet. The helpers take loosely typed records: hasRegionBlock decides whether
 * anything is drawn, and availabilityNames decides what the line says. The component joins the
 * names for the line and copies them into state for the sheet. The sheet's handle travels up
 * through setRef so that pressing "More" can open it, while the sheet keeps its own reference for
 * the close button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../app/stores/storeContext';
import { BottomSheet, type BottomSheetHandle } from '../../ui/BottomSheet';
import { Icon } from '../../ui/components/Icon';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts } from '../../ui/theme';
import { ReadMoreText } from '../ReadMoreText';

const CONTINENT_NAMES: Readonly<Record<string, string>> = {
  NA: 'North America',
  AS: 'Asia',
  AF: 'Africa',
  OC: 'Oceania',
  AN: 'Antarctica',
  EU: 'Europe',
  SA: 'South America',
};
/**
 * Compared with the length of the list, so it has to match the number of entries in
 * CONTINENT_NAMES.
 */
const ALL_CONTINENTS = 7;

export const AVAILABLE_IN = 'Available In';
export const AVAILABLE_LINE_PREFIX = 'Available in ';

/**
 * Unknown codes and non-strings give ''. The own-key check matters because a bare lookup of
 * 'toString' would return an inherited function instead of a name.
 */
export function continentKeyToName(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(CONTINENT_NAMES, code) ? CONTINENT_NAMES[code] : '';
}

/**
 * The fields are unknown because records come in different shapes; the helpers check the types
 * before using a value.
 */
export interface RegionSubject {
  rating?: unknown;
  allowedContinents?: unknown;
  allowedCountryNames?: unknown;
}

/** Whether the block shows at all: a rating, or either list (an empty list counts). */
export function hasRegionBlock(subject: RegionSubject | null | undefined): boolean {
  if (!subject) return false;
  // An empty rating does not count but an empty list does, so { rating: '', allowedCountryNames:
  // [] } gives true.
  return (typeof subject.rating === 'string' && subject.rating !== '') || Array.isArray(subject.allowedContinents) || Array.isArray(subject.allowedCountryNames);
}

/** The names on the availability line, or null when there is no line (everywhere, or nothing said). */
export function availabilityNames(subject: RegionSubject | null | undefined): string[] | null {
  const continents = subject?.allowedContinents;
  // A non-empty continent list wins outright: with ['AS'] and ['France'] the result is ['Asia'],
  // and the countries are not consulted. An empty list falls through to them.
  if (Array.isArray(continents) && continents.length > 0) {
    // Seven continents mean everywhere, so there is no line, and returning here keeps the country
    // names from being shown instead.
    if (continents.length === ALL_CONTINENTS) return null;
    // The mapping keeps length and order: ['EU', 'ZZ', 'NA'] becomes ['Europe', '', 'North
    // America'].
    return continents.map(continentKeyToName);
  }
  const countries = subject?.allowedCountryNames;
  if (Array.isArray(countries) && countries.length > 0) return countries.map((name) => (typeof name === 'string' ? name : ''));
  return null;
}

/**
 * Worked out once when the module loads, so a later change of screen size does not alter it.
 */
const sheetHeight = DeviceMetrics.screenSize.height / 2;

/** The names of the availability line, one a line, under "Available In". */
export function RegionListSheet({ data, setRef }: { data: readonly string[]; setRef?: (handle: BottomSheetHandle | null) => void }) {
  const sheet = useRef<BottomSheetHandle | null>(null);
  // One ref callback serves two holders: this component needs the handle to close the sheet, the
  // parent needs it to open it. Keeping its identity stable stops React from clearing and setting
  // the ref again on each redraw.
  const handRef = useCallback(
    (handle: BottomSheetHandle | null) => {
      sheet.current = handle;
      setRef?.(handle);
    },
    [setRef],
  );
  return (
    <BottomSheet ref={handRef} height={sheetHeight} containerStyle={[styles.sheet, DeviceMetrics.isTablet && styles.sheetTablet]} testID="regionSheet">
      <Pressable style={styles.close} onPress={() => sheet.current?.close()} accessibilityRole="button" accessibilityLabel="Close" testID="regionSheet.close">
        <Icon name="close" size={moderateScaleForSmallDevice(16)} color={Colors.pageBackground} />
      </Pressable>
      <Text style={styles.sheetTitle}>{AVAILABLE_IN}</Text>
      <ScrollView>
        {data.map((name, index) => (
          <Text key={`${index}-${name}`} style={styles.sheetName} testID="regionSheet.name">
            {name}
          </Text>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

export interface RegionAvailabilityProps {
  /** The record described; the player's episode when none is given. */
  episode?: RegionSubject | null;
  /**
   * Affects spacing alone, and only when there is a rating to show.
   */
  fromMovie?: boolean;
}

/** The rating box and where the episode or film may stream, with the full list in a sheet. */
export const RegionAvailability = observer(function RegionAvailability({ episode, fromMovie = false }: RegionAvailabilityProps) {
  const episodeStore = useStore('episodeStore');
  // Undefined falls back to the player's episode, but an explicit null stays null and draws
  // nothing.
  const subject = (episode === undefined ? episodeStore.currentEpisode : episode) as RegionSubject | null | undefined;
  const sheet = useRef<BottomSheetHandle | null>(null);
  // The empty dependency list keeps this function the same between renders, which in turn keeps
  // the sheet's own ref callback stable.
  const setSheet = useCallback((handle: BottomSheetHandle | null) => {
    sheet.current = handle;
  }, []);
  // The sheet's copy of the names. It is empty on the first render and filled by the effect below,
  // whereas the line on the page uses names directly.
  const [dataArray, setDataArray] = useState<string[]>([]);
  const names = subject ? availabilityNames(subject) : null;
  // availabilityNames can build a new array on each render, so the array itself would look changed
  // every time. The text compares by content: ['Europe'] gives '["Europe"]' and null gives 'null'.
  const namesKey = JSON.stringify(names);

  useEffect(() => {
    setDataArray(names ?? []);
    // The key stands for the list: a redraw with the same names keeps the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [namesKey]);

  // This return has to stay below the hooks, since React needs them to run in the same order when
  // the block is not drawn.
  if (!hasRegionBlock(subject)) return null;
  // The same test as in hasRegionBlock, so a block drawn only because of a list has no empty
  // rating box.
  const rating = typeof subject?.rating === 'string' && subject.rating !== '' ? subject.rating : null;
  return (
    <View style={fromMovie && rating ? styles.movieBlock : styles.block} testID="regionAvailability">
      <View style={styles.row}>
        {rating ? (
          <View style={styles.ratingBox}>
            <Text style={styles.rating} testID="regionAvailability.rating">
              {rating}
            </Text>
          </View>
        ) : null}
        {names ? (
          <ReadMoreText
            numberOfLines={1}
            seeMoreText="More"
            wrapperStyle={rating ? styles.lineAfterRating : undefined}
            callback={() => sheet.current?.open()}
            testID="regionAvailability.line"
          >
            {`${AVAILABLE_LINE_PREFIX}${names.join(', ')}`}
          </ReadMoreText>
        ) : null}
      </View>
      <RegionListSheet data={dataArray} setRef={setSheet} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: moderateScaleForSmallDevice(10) },
  movieBlock: { marginTop: moderateScaleForSmallDevice(15), marginBottom: moderateScaleForSmallDevice(10), marginRight: moderateScaleForSmallDevice(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  ratingBox: { borderWidth: 1, borderColor: Colors.loginText, borderRadius: 4, padding: 4 },
  rating: { fontSize: moderateScaleForSmallDevice(12), color: Colors.loginText, fontFamily: Fonts.fontType.textRegular },
  lineAfterRating: { marginLeft: moderateScaleForSmallDevice(8) },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetTablet: { width: moderateScaleForSmallDevice(350), alignSelf: 'center' },
  close: {
    position: 'absolute',
    top: moderateScaleForSmallDevice(16),
    right: moderateScaleForSmallDevice(16),
    width: moderateScaleForSmallDevice(24),
    height: moderateScaleForSmallDevice(24),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  sheetTitle: { textAlign: 'center', fontSize: moderateScaleForSmallDevice(20), marginTop: moderateScaleForSmallDevice(16), marginBottom: moderateScaleForSmallDevice(12), color: Colors.pageBackground, fontFamily: Fonts.fontType.textBold },
  sheetName: { textAlign: 'center', fontSize: moderateScaleForSmallDevice(16), lineHeight: 20, marginBottom: moderateScaleForSmallDevice(12), marginHorizontal: moderateScaleForSmallDevice(12), color: Colors.pageBackground },
});
