import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { NoData } from './components';
import { moderateVerticalForSmallDevice } from './metrics';

export interface NoEpisodesMessageProps {
  /** Inside a list: no "Go Back". */
  fromList?: boolean;
  /** What "Go Back" does: the screen's owner pops it. */
  onBack?: () => void;
  title?: string | null;
  message?: string | null;
  testID?: string;
}

export const NO_EPISODES_TEXT = 'No Episodes Available';

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The text shown: `message`, else `title`, else the default. */
export function noEpisodesText(title?: string | null, message?: string | null): string {
  return text(message) ? message : text(title) ? title : NO_EPISODES_TEXT;
}

/** The empty state of a show, season or podcast; "Go Back" when it fills the screen. */
export const NoEpisodesMessage = React.memo(function NoEpisodesMessage({ fromList = false, onBack, title, message, testID = 'noEpisodes' }: NoEpisodesMessageProps) {
  return (
    <View style={fromList ? NoEpisodesStyles.noDataList : NoEpisodesStyles.noData} testID={testID}>
      <NoData message={noEpisodesText(title, message)} />
      {fromList ? null : (
        <TouchableOpacity onPress={onBack} testID={`${testID}.back`} accessibilityRole="button">
          <NoData message="Go Back" />
        </TouchableOpacity>
      )}
    </View>
  );
});

export const NoEpisodesStyles = StyleSheet.create({
  itemPlaceholderContainer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { marginVertical: moderateVerticalForSmallDevice(50) },
  noDataList: { marginBottom: moderateVerticalForSmallDevice(100) },
});
