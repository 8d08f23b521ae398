/*
 * Draws a module as a picture with a text panel inside one touchable. The raw image field is first
 * turned into a full address and a thumbnail address, which ProgressiveImage receives together.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../../app/config/AppConfig';
import { checkUrl } from '../../../app/utils/links';
import { ProgressiveImage, withImageQuery } from '../../../ui/components';
import { CARD_THUMBNAIL_QUERY } from '../cardPictures';
import { FreeformPanel, freeformStyles as styles, type FreeformCardProps } from './FreeformPanel';

/** The highlight's picture: its own http(s) address, else the placeholder. */
export function highlightPicture(image: unknown): { image: string; thumbnail: string } {
  // The cast relies on checkUrl having accepted the value. A relative path such as modules/x.jpg
  // takes the placeholder branch, and the ?? belongs to that branch alone.
  const address = checkUrl(image) ? (image as string) : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
  return { image: address, thumbnail: withImageQuery(address, CARD_THUMBNAIL_QUERY) };
}

/** A freeform highlight: picture over a dark panel; the whole card is the tap target. */
export function HighlightCard({ myModuleData, itemPress, testID = 'highlight' }: FreeformCardProps) {
  // A null module gives an undefined image here, so the card still has a placeholder to draw.
  const picture = highlightPicture(myModuleData?.image);
  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={() => myModuleData && itemPress?.(myModuleData)} testID={testID}>
      <ProgressiveImage testID={`${testID}.image`} imageSource={{ uri: picture.image }} thumbnailSource={{ uri: picture.thumbnail }} imgStyle={styles.picture} />
      <View style={[styles.panel, styles.highlightPanel]} testID={`${testID}.panel`}>
        <FreeformPanel module={myModuleData} testID={testID} />
      </View>
    </TouchableOpacity>
  );
}

