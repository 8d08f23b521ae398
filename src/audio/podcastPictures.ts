import { AppConfig } from '../app/config/AppConfig';
import { withImageQuery } from '../ui/components/imageAddress';
import type { PageModule } from '../watch/modules/moduleTypes';
import { croppedPicture, HERO_CROP, uncutLogo } from '../watch/modules/premiere/premierePictures';

/** The blurred first image of the module pictures. */
const FIRST_IMAGE = '&w=50&h=28';
/** The blurred strip under an episode premiere's caption: the bottom of the same crop. */
const STRIP = '&blur=3000&crop=bottom&fit=crop';

const placeholder = () => AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';

export interface CardPicture {
  image: string;
  thumbnail: string;
}

/** A carousel cover or card thumbnail: the address as given (the placeholder when missing) and its small first image. */
export function cardPicture(address: string | null | undefined, firstImage = '?w=50&h=28'): CardPicture {
  const image = address || placeholder();
  return { image, thumbnail: withImageQuery(image, firstImage) };
}

export interface PodcastHeroPictures extends CardPicture {
  /** The episode hero's blurred strip and its first image. */
  strip: string;
  stripThumbnail: string;
}

type Premiere = Pick<PageModule, 'premiereImage' | 'podcast' | 'podcastEpisode'>;

/** The tall picture of a podcast premiere: its own picture, else the podcast's background. */
export function podcastShowPictures(module: Premiere): CardPicture {
  const image = croppedPicture([module.premiereImage, module.podcast?.backgroundImage], HERO_CROP.show);
  return { image, thumbnail: image + FIRST_IMAGE };
}

/** The podcast's logo over its premiere, without any query of its own. */
export function podcastShowLogo(module: Premiere): string {
  return uncutLogo(module.podcast?.logoImage);
}

/** The 16:9 picture of an episode premiere (its own, else the episode's thumbnail) and its blurred strip. */
export function podcastEpisodePictures(module: Premiere): PodcastHeroPictures {
  const image = croppedPicture([module.premiereImage, module.podcastEpisode?.thumbnail], HERO_CROP.episode);
  return { image, thumbnail: image + FIRST_IMAGE, strip: image + STRIP, stripThumbnail: image + FIRST_IMAGE + STRIP };
}
