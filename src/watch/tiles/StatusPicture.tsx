import React from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { LiveTag, ProgressiveImage, withImageQuery } from '../../ui/components';
import { SHORTEST_IMAGE_ADDRESS, TILE_THUMBNAIL_QUERY, tileStyles } from './tileStyles';

const { LIVE, SCHEDULED, UPCOMING } = EpisodeConstants.EPISODE_STATUS;

export interface StatusPictureProps {
  image?: string | null;
  status?: string | null;
  locked: boolean;
  imgStyle: StyleProp<ImageStyle>;
  testID: string;
  children?: React.ReactNode;
}

/**
 * An episode picture with the badge its status alone decides: "LIVE" on air, "UPCOMING" when
 * scheduled. An address too short to name a picture gets only the blurred view.
 */
export function StatusPicture({ image, status, locked, imgStyle, testID, children }: StatusPictureProps) {
  return (
    <View>
      <ProgressiveImage
        testID={`${testID}.image`}
        imageSource={{ uri: image && image.length > SHORTEST_IMAGE_ADDRESS ? image : undefined }}
        thumbnailSource={{ uri: image ? withImageQuery(image, TILE_THUMBNAIL_QUERY) : undefined }}
        imgStyle={imgStyle}
        resizeMode="cover"
      />
      {status === LIVE || status === SCHEDULED ? (
        <LiveTag testID={`${testID}.badge`} status={status === LIVE ? LIVE : UPCOMING} locked={locked} customStyle={tileStyles.badge} />
      ) : null}
      {children}
    </View>
  );
}
