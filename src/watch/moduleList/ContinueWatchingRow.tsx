import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { SharedStyles } from '../../ui/components';
import { useModel } from '../../ui/useModel';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { ModuleCardCarousel, type ModuleCardCarouselProps } from '../modules/ModuleCardCarousel';
import type { PageModule } from '../modules/moduleTypes';
import { CarouselTileShimmer } from '../tiles/CarouselTileShimmer';
import { continueWatchingModel } from './continueWatching';

export interface ContinueWatchingRowProps extends Omit<ModuleCardCarouselProps, 'myModuleData'> {
  myModuleData: PageModule;
}

/** A signed-in person's started episodes and films, each with its progress. */
export const ContinueWatchingRow = observer(function ContinueWatchingRow({ myModuleData, testID = 'continueWatching', ...carousel }: ContinueWatchingRowProps) {
  const authStore = useStore('authStore');
  const model = useModel(() => continueWatchingModel(myModuleData.id, authStore));
  if (model.loading) {
    return (
      <View style={[SharedStyles.electionPlaceHolder, styles.placeholder]} testID={`${testID}.placeholder`}>
        <CarouselTileShimmer />
      </View>
    );
  }
  if (!model.items) return null;
  return <ModuleCardCarousel {...carousel} testID={testID} myModuleData={model.items} />;
});

const styles = StyleSheet.create({ placeholder: { marginTop: moderateVerticalForSmallDevice(20) } });
