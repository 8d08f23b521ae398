/*
 * Turns a film and its clips into the episode shape, so the openers and the player need no
 * separate path for films. The film becomes the first segment and its clips, mapped one to one,
 * follow in their given order. A film with two clips therefore gives three segments, the second
 * clip at index 2. Nothing is fetched or stored here; each call builds new objects from its input.
 */
import { LIVE_CHAT_ACCESS_LIST } from '../app/constants/plans';
import type { Clip, Video } from '../services/graphql/types';
import type { PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { PLAN_DENIED } from './videoConstants';

/** A film or clip part: a segment with nothing to hear and its own plan list. */
type FilmSegment = PlaybackSegment & { fromVideo: true; isClip: boolean };

/** The clip parts of a film, in the service's order. */
export function convertToSegment(clips: readonly Clip[], liveChatAccess: readonly string[] | null | undefined): FilmSegment[] {
  // Both access lists are copied per clip, so changing one segment's list reaches neither the film
  // nor the shared constant. A null or undefined live chat list passes through as it is.
  return clips.map((clip) => ({
    id: clip.id,
    image: clip.image,
    title: clip.name,
    slug: clip.slug,
    audio: PLAN_DENIED,
    fromVideo: true,
    isClip: true,
    video: clip.videoURL,
    duration: clip.duration,
    watchTime: clip.watchTime,
    description: clip.description,
    ...('muxStoryBoardURL' in clip ? { muxStoryBoardURL: (clip as { muxStoryBoardURL?: unknown }).muxStoryBoardURL } : {}),
    listenTime: null,
    videoAccess: clip.clipAccess,
    liveChatAccess: liveChatAccess ? [...liveChatAccess] : liveChatAccess,
    audioAccess: [...LIVE_CHAT_ACCESS_LIST],
  }));
}

/**
 * A film as an episode the openers and the player handle like any other: the film itself is the
 * first segment, its clips follow.
 */
export function filmAsEpisode(film: Video): PlaybackEpisode {
  // Carries the same id as the episode built below, so looking up the film's own id among the
  // segments finds index 0.
  const filmSegment: FilmSegment = {
    id: film.id,
    image: film.image,
    title: film.name,
    slug: film.slug,
    audio: PLAN_DENIED,
    fromVideo: true,
    isClip: false,
    video: film.videoURL,
    duration: film.duration,
    watchTime: film.watchTime,
    description: film.description,
    ...('muxStoryBoardURL' in film ? { muxStoryBoardURL: (film as { muxStoryBoardURL?: unknown }).muxStoryBoardURL } : {}),
    listenTime: null,
    videoAccess: film.videoAccess,
    liveChatAccess: film.liveChatAccess,
    audioAccess: [...LIVE_CHAT_ACCESS_LIST],
  };
  // Clips take the film's live chat list; null or empty clips leave the film as the only segment.
  const clips = film.clips?.length ? convertToSegment(film.clips, film.liveChatAccess) : [];
  // The film also stands in for the show, with blank author names that give an empty artist text.
  // An undefined live chat list leaves its key out, while null is kept.
  return {
    id: film.id,
    fromVideo: true,
    title: film.name,
    slug: film.slug,
    image: film.image,
    description: film.description,
    updatedAt: film.updatedAt,
    scheduleAt: film.scheduleAt,
    createdAt: film.createdAt,
    discussionId: film.discussionId,
    ...(film.liveChatAccess !== undefined ? { liveChatAccess: film.liveChatAccess } : {}),
    rating: film.rating,
    allowedContinents: film.allowedContinents,
    allowedCountryNames: film.allowedCountryNames,
    isLive: film.isLive,
    status: film.status,
    segments: [filmSegment, ...clips],
    show: {
      id: film.id,
      name: film.name,
      slug: film.slug,
      logoImage: film.logoImage,
      portraitImage: film.logoImage,
      author: { firstName: '', lastName: '' },
    },
  };
}
