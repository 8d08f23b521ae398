/*
 * Draws a premiere module as a podcast hero or an episode hero, depending on the module's `type`,
 * inside one touchable area. `premiereTarget` picks the matching record from the module, and a tap
 * on the area passes that record to `itemPress`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ListenPageConstants } from '../app/constants/pageConstants';
import type { ItemPress, ModuleItem, PageModule } from '../watch/modules/moduleTypes';
import { PodcastEpisodeHero } from './PodcastEpisodeHero';
import { PodcastShowHero } from './PodcastShowHero';

export interface PodcastPremiereHeroProps {
  myModuleData?: PageModule | null;
  itemPress?: ItemPress;
  testID?: string;
}

const isEmpty = (record: object | null | undefined) => !record || Object.keys(record).length === 0;

/** The record a premiere puts forward: the podcast of a podcast premiere, else the episode; empty when absent. */
export function premiereTarget(module: PageModule | null | undefined): ModuleItem {
  // Any type other than the podcast premiere falls to `podcastEpisode`, including a missing one.
  const target = module?.type === ListenPageConstants.moduleName.PODCAST_PREMIERE ? module.podcast : module?.podcastEpisode;
  return target ?? {};
}

/** A podcast or podcast-episode premiere; a tap outside its button hands the target to `itemPress`. */
export function PodcastPremiereHero({ myModuleData, itemPress, testID = 'podcastPremiere' }: PodcastPremiereHeroProps) {
  const target = premiereTarget(myModuleData);
  // A module that has fields but no target still gets past this check, so its tap hands over an
  // empty object. `itemPress` handlers must cope with a target without an id or slug.
  if (!myModuleData || (isEmpty(myModuleData) && isEmpty(target))) return null;
  const { PODCAST_PREMIERE, PODCAST_EPISODE_PREMIERE } = ListenPageConstants.moduleName;
  return (
    <TouchableOpacity activeOpacity={1} style={styles.area} onPress={() => itemPress?.(target)} testID={testID}>
      {myModuleData.type === PODCAST_PREMIERE ? <PodcastShowHero myModuleData={myModuleData} testID={testID} /> : null}
      {myModuleData.type === PODCAST_EPISODE_PREMIERE ? <PodcastEpisodeHero myModuleData={myModuleData} testID={testID} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ area: { width: '100%', alignItems: 'center', justifyContent: 'center' } });
