import { AppConfig } from '../../app/config/AppConfig';
import { withImageQuery } from '../../ui/components/imageAddress';

/** The thumbnail the image service is asked for first, before the full picture fades in. */
export const THUMBNAIL_QUERY = '?w=50';

/** A clip's or a cast member's picture, the placeholder without one, as the two sources of a progressive image. */
export function filmPictureSources(image: string | null | undefined): { imageSource: { uri: string }; thumbnailSource: { uri: string } } {
  const address = typeof image === 'string' && image !== '' ? image : AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
  return { imageSource: { uri: address }, thumbnailSource: { uri: withImageQuery(address, THUMBNAIL_QUERY) } };
}
