import { AppConfig } from '../../../app/config/AppConfig';
import { WatchPageConstants } from '../../../app/constants/pageConstants';
import { checkUrl } from '../../../app/utils/links';
import type { ItemPress, ModuleItem, PageModule } from '../moduleTypes';

export type HeroKind = 'show' | 'video' | 'episode';

/** The image service's crop of each hero, appended to the address cut at its query. */
export const HERO_CROP: Record<HeroKind, string> = {
  show: '?fit=crop&ar=125%3A156&rect=1440,bottom,1440,1920',
  video: '?fit=crop&ar=375%3A469&rect=1440,bottom,1440,1920',
  episode: '?fit=crop&crop=faces&ar=16%3A9',
};

const THUMBNAIL_SUFFIX: Record<HeroKind, string> = {
  show: '&w=50&h=28',
  video: '&w=100&h=28',
  episode: '&w=50&h=28',
};

/** The caption band behind an episode hero's title: the same crop, blurred by the image service. */
export const BAND_SUFFIX = '&blur=3000';

const placeholder = () => AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '';
const cutQuery = (address: string) => address.split('?')[0];

/** An http(s) address as given, anything else the placeholder. */
function usable(address: string | null | undefined): string {
  return checkUrl(address) ? (address as string) : placeholder();
}

function targetOf(module: PageModule, kind: HeroKind): ModuleItem | null | undefined {
  return kind === 'show' ? module.show : kind === 'video' ? module.video : module.episode;
}

export interface HeroPictures {
  /** Loaded as it is, with no size of its own. */
  image: string;
  thumbnail: string;
  /** The blurred caption band (episode hero). */
  band: string;
}

/**
 * The first candidate that is not empty, or the placeholder; an address that is not http(s)
 * becomes the placeholder; cut at its query and given the hero's crop.
 */
export function croppedPicture(candidates: ReadonlyArray<string | null | undefined>, crop: string): string {
  const chosen = candidates.find((candidate) => !!candidate) || placeholder();
  return cutQuery(usable(chosen)) + crop;
}

/** A logo address as it is drawn: http(s) or the placeholder, without any query of its own. */
export function uncutLogo(address: string | null | undefined): string {
  return cutQuery(usable(address));
}

/** The premiere picture, else the target's own, else the placeholder; cut at "?" and cropped. */
export function heroPictures(module: PageModule, kind: HeroKind): HeroPictures {
  const target = targetOf(module, kind);
  const own = kind === 'show' ? target?.backgroundImage : target?.image;
  const crop = croppedPicture([module.premiereImage, own], HERO_CROP[kind]);
  return { image: crop, thumbnail: crop + THUMBNAIL_SUFFIX[kind], band: crop + BAND_SUFFIX };
}

/** The logo over a show or film hero, without any query of its own. */
export function heroLogo(module: PageModule, kind: 'show' | 'video'): string {
  return uncutLogo(targetOf(module, kind)?.logoImage);
}

export type HeroTap =
  | { kind: 'press'; args: Parameters<ItemPress> }
  | { kind: 'audio'; episodeId: string }
  | { kind: 'none' };

/**
 * What a tap on the premiere area does. The morning show's episode plays as audio; a premiere
 * without its record, or of another type, does nothing.
 */
export function premiereTap(module: PageModule | null | undefined, isVideo = false, isClip = false): HeroTap {
  const { SHOW_PREMIERE, EPISODE_PREMIERE, VIDEO_PREMIERE } = WatchPageConstants.moduleName;
  if (!module) return { kind: 'none' };
  if (module.type === SHOW_PREMIERE) return module.show ? { kind: 'press', args: [module.show] } : { kind: 'none' };
  if (module.type === EPISODE_PREMIERE) {
    const episode = module.episode;
    if (!episode) return { kind: 'none' };
    if (episode.show?.slug === WatchPageConstants.DAYBREAK_DESK && episode.id) return { kind: 'audio', episodeId: episode.id };
    return { kind: 'press', args: [episode, isVideo, isClip] };
  }
  if (module.type === VIDEO_PREMIERE) return module.video ? { kind: 'press', args: [module.video, isVideo, isClip] } : { kind: 'none' };
  return { kind: 'none' };
}
