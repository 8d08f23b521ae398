import React from 'react';
import type { SceneProps } from './sceneProps';
import { HomeContainer } from '../home/HomeContainer';
import { NewsList } from '../../news/NewsList';
import { MemberExclusiveList } from '../../news/MemberExclusiveList';
import { NewsDetail } from '../../article/NewsDetail';
import { CollectionDetail } from '../../article/CollectionDetail';
import { TopicDetail } from '../../article/TopicDetail';
import { AuthorDetail } from '../../article/AuthorDetail';
import { ModularPage } from '../../watch/ModularPage';
import { ShowDetailScreen } from '../../watch/ShowDetailScreen';
import { VideoDetailScreen } from '../../watch/VideoDetailScreen';
import { ListenPage } from '../../audio/ListenPage';
import { PodcastDetailScreen } from '../../audio/PodcastDetailScreen';
import { PodcastEpisodeDetailScreen } from '../../audio/PodcastEpisodeDetailScreen';
import { FullAudioPlayer } from '../../audio/FullAudioPlayer';
import { AllDiscussions } from '../../discussions/AllDiscussions';
import { DiscussionDetail } from '../../discussions/DiscussionDetail';
import { DiscussTabLanding } from '../../discussions/DiscussTabLanding';
import { SearchScreen } from '../../search/SearchScreen';
import { StaticPageScreen } from '../../chrome/StaticPageScreen';
import { UserProfile } from '../../chrome/UserProfile';
import { UsernameEdit } from '../../chrome/UsernameEdit';
import { BadgeList } from '../../chrome/BadgeList';
import { SetBadge } from '../../chrome/SetBadge';

/** The screen component of each screen name of the scene tree. */
export const SCENE_COMPONENTS: Record<string, React.ComponentType<SceneProps>> = {
  HomeContainer,
  NewsList,
  MemberExclusiveList,
  NewsDetail,
  CollectionDetail,
  TopicDetail,
  AuthorDetail,
  ModularPage,
  ShowDetailScreen,
  VideoDetailScreen,
  ListenPage,
  PodcastDetailScreen,
  PodcastEpisodeDetailScreen,
  // The same player that the root shows in its modal; as a scene it takes no parameters.
  FullAudioPlayer: FullAudioPlayer as React.ComponentType<SceneProps>,
  AllDiscussions,
  DiscussionDetail,
  DiscussTabLanding,
  SearchScreen,
  StaticPageScreen,
  UserProfile,
  UsernameEdit,
  BadgeList,
  SetBadge,
};
