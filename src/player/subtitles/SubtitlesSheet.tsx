/*
 * Draws the subtitle choices and reports a pressed row to the parent. The component keeps no state
 * of its own: the list and the chosen index arrive as props, and a press only calls
 * `onSelectTextTrack`, so the check moves once the parent passes a new `selectedTrack`. The parent
 * opens the sheet through the handle it receives in `setRef`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../../ui/BottomSheet';
import { Icon } from '../../ui/components';
import { Colors, Metrics } from '../../ui/theme';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { shownSubtitleTitle, subtitleSheetLayout, SUBTITLE_SHEET, type SubtitleTrack } from './subtitleRules';

export interface SubtitlesSheetProps {
  data: readonly SubtitleTrack[];
  setRef?: (handle: BottomSheetHandle | null) => void;
  /** The page's device orientation. */
  orientation: string;
  /**
   * Gets the entry's whole title, such as 'subs:Español', although the row reads 'Español':
   * `textTrackChoice` picks the track by title, so a shortened one would not match.
   */
  onSelectTextTrack: (index: number, title: string) => void;
  /**
   * Compared with an entry's `index`, not its position: after "Off" at position 0, the track with
   * index 0 sits at position 1.
   */
  selectedTrack: number;
}

/** The subtitle choices in a bottom sheet: "Subtitles", then one row per choice, the chosen one checked. */
export function SubtitlesSheet({ data, setRef, orientation, onSelectTextTrack, selectedTrack }: SubtitlesSheetProps) {
  const bottomInset = DeviceMetrics.isIphoneX ? Metrics.portraitBottomInset : 0;
  // The scaler passed here must be the one that sizes the title row and the rows below, or the
  // height no longer fits them. An entry with an empty title still takes a full row.
  const { height, narrow } = subtitleSheetLayout(data.length, bottomInset, DeviceMetrics.isTablet, orientation, moderateVerticalForSmallDevice);
  return (
    <BottomSheet ref={setRef} height={height} containerStyle={[styles.sheet, narrow ? { width: moderateScaleForSmallDevice(SUBTITLE_SHEET.narrowWidth) } : styles.wide]} testID="subtitles.sheet">
      <View style={[styles.titleRow, { height: moderateVerticalForSmallDevice(SUBTITLE_SHEET.titleRow) }]}>
        <Text style={styles.title}>Subtitles</Text>
      </View>
      {data.map((entry, position) => (
        <Pressable
          key={`${entry.index}-${position}`}
          role="button"
          style={[styles.row, { height: moderateVerticalForSmallDevice(SUBTITLE_SHEET.row) }]}
          onPress={() => onSelectTextTrack(entry.index, entry.title)}
          testID={`subtitles.sheet.row.${position}`}
        >
          {entry.title ? (
            <>
              {entry.index === selectedTrack ? <Icon name="check" size={moderateScaleForSmallDevice(13)} style={styles.check} testID="subtitles.sheet.check" /> : null}
              <Text style={styles.rowText}>{shownSubtitleTitle(entry.title)}</Text>
            </>
          ) : null}
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * The check's negative left margin makes up for its width and right margin, so a checked title
 * stays near the centre.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', backgroundColor: Colors.primary, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  wide: { width: '100%' },
  titleRow: { width: '100%', borderBottomWidth: 0.5, borderBottomColor: Colors.commentIcon, marginTop: -5, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { marginRight: moderateScaleForSmallDevice(15), marginLeft: moderateScaleForSmallDevice(-34.5) },
  rowText: { color: Colors.white, fontSize: 16, textAlign: 'center' },
});
