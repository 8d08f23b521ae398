import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { goBack } from '../../app/navigation/navigator';
import { NoData } from '../../ui/components';

export interface NoDataCustomProps {
  currentSlug: string | null;
  /** The tab's own page; "Refresh again" reloads it. */
  homeSlug?: string;
  reloadWatch: (reload?: unknown, slug?: string | null) => unknown;
  testID?: string;
}

/** The module page's error view; "Refresh again" only once the tab's own page was shown. */
export function NoDataCustom({ currentSlug, homeSlug = WatchPageConstants.watchPageSlug, reloadWatch, testID = 'modularPage.error' }: NoDataCustomProps) {
  return (
    <View testID={testID}>
      <NoData message="No Data Available" />
      {currentSlug === homeSlug ? (
        <TouchableOpacity onPress={(event) => reloadWatch(event ?? true, homeSlug)} testID={`${testID}.refresh`} accessibilityRole="button">
          <NoData message="Refresh again" />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity onPress={goBack} testID={`${testID}.back`} accessibilityRole="button">
        <NoData message="Go back" />
      </TouchableOpacity>
    </View>
  );
}
