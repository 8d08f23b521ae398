import { AppConfig } from '../../app/config/AppConfig';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { withImageQuery } from '../../ui/components/imageAddress';
import type { ModuleItem } from './moduleTypes';

/** The blurred first view of a card picture. */
export const CARD_THUMBNAIL_QUERY = '?w=50&h=28';

export interface CardPicture {
  /** The full picture; the picture component adds its own size. Empty: only the thumbnail shows. */
  image: string;
  thumbnail: string;
}

const placeholder = () => AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';

/** The two addresses of a card: the item's picture (portrait for a portrait show card) or the placeholder. */
export function cardPicture(item: ModuleItem, type: string | undefined, isPortrait: boolean): CardPicture {
  if (isPortrait && type === WatchPageConstants.moduleName.SHOW_CAROUSEL) {
    const portrait = item.portraitImage || '';
    return { image: portrait, thumbnail: portrait ? withImageQuery(portrait, CARD_THUMBNAIL_QUERY) : placeholder() };
  }
  const image = item.image || '';
  return image ? { image, thumbnail: withImageQuery(image, CARD_THUMBNAIL_QUERY) } : { image: placeholder(), thumbnail: placeholder() };
}

export type CardKind = 'show' | 'continueWatching' | 'episode' | 'plain';

/** The card a carousel of this code draws. */
export function cardKindOf(type: string | undefined): CardKind {
  const { SHOW_CAROUSEL, CONTINUE_WATCHING, EPISODE_CAROUSEL } = WatchPageConstants.moduleName;
  if (type === SHOW_CAROUSEL) return 'show';
  if (type === CONTINUE_WATCHING) return 'continueWatching';
  if (type === EPISODE_CAROUSEL) return 'episode';
  return 'plain';
}

/** Items two by two, the last pair of an odd list holding one. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let k = 0; k < items.length; k += 2) pairs.push(items.slice(k, k + 2));
  return pairs;
}
