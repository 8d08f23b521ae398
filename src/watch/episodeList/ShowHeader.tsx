/*
 * Draws the top of a show's episode list and opens the partner's support page from it. ShowHeader
 * gets everything it shows from showData, and draws the support button on a match of belongsTo
 * alone. A press goes through openLumenvaleSupport, which takes its address from the configuration
 * and its opener as a replaceable argument.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { openLink } from '../../app/utils/links';
import { AppButton, ProgressiveImage, SharedStyles } from '../../ui/components';
import { getScreenActualWidth } from '../../ui/metrics';
import { Fonts } from '../../ui/theme';
import { ReadMoreText } from '../ReadMoreText';

export interface ShowHeaderData {
  image?: string | null;
  thumbnail?: string | null;
  /**
   * Compared exactly with the partner's constant; null, a missing value or another partner draws
   * no button.
   */
  belongsTo?: string | null;
  description?: string | null;
}

/** The partner organisation's support page, in the system browser. */
export function openLumenvaleSupport(open: (address: string) => void = openLink): void {
  // Read at the press, not at import, so a configuration installed later still takes effect.
  const address = AppConfig.SUPPORT_LUMENVALE;
  // With no address configured the press does nothing.
  if (address) open(address);
}

const width = getScreenActualWidth();

/** The first row of a show's episode list: picture, the partner's support button, description. */
export function ShowHeader({ showData, testID = 'showHeader' }: { showData: ShowHeaderData; testID?: string }) {
  return (
    <View testID={testID}>
      <ProgressiveImage
        testID={`${testID}.image`}
        imageSource={{ uri: showData.image ?? undefined }}
        thumbnailSource={{ uri: showData.thumbnail ?? undefined }}
        imgStyle={styles.picture}
        resizeMode="cover"
      />
      {showData.belongsTo === EpisodeConstants.BELONGS_TO.LUMENVALE ? (
        <AppButton
          testID={`${testID}.support`}
          text="Support Lumenvale"
          style={[SharedStyles.actionButton, SharedStyles.transparentActionButton, styles.support]}
          textStyle={styles.supportText}
          onPress={() => openLumenvaleSupport()}
        />
      ) : null}
      <View style={styles.description}>
        <ReadMoreText testID={`${testID}.description`}>{showData.description}</ReadMoreText>
      </View>
    </View>
  );
}

/**
 * The factor 0.5625 is 9/16, so a screen 400 wide gets a picture 225 high.
 */
const styles = StyleSheet.create({
  picture: { width, height: 0.5625 * width },
  support: { marginTop: 23 },
  supportText: { fontFamily: Fonts.fontType.beaufortBold, fontSize: 17, fontWeight: 'bold' },
  description: { padding: 20 },
});
