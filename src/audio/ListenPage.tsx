/*
 * Loads the modules of the listen page when the tab mounts and hands the model to the shared
 * modular view, which draws it. First load and retry make the same call with the same slug, so a
 * retry repeats exactly what failed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { ListenPageConstants } from '../app/constants/pageConstants';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { PageContainer } from '../ui/PageContainer';
import { useRetryFailedLoad } from '../app/navigation/useRetryFailedLoad';
import { Colors } from '../ui/theme';
import { ModularPageView } from '../watch/modularPage/ModularPageView';
import { ListenPageModel } from './ListenPageModel';
import { useModel } from '../ui/useModel';

/** The Listen tab's root: the "listen" page of modules, its stored copy, or the error view. */
export const ListenPage = observer(function ListenPage(props: SceneProps) {
  const authStore = useStore('authStore');
  const model = useModel(() => new ListenPageModel({ authStore }));
  // Scene props are loosely typed; a title that is not a string becomes ''.
  const title = typeof props.title === 'string' ? props.title : '';
  // Depends on the model alone, so a redraw does not load again.
  useEffect(() => {
    void model.getModularData(true, ListenPageConstants.listenPageSlug);
  }, [model]);
  const retry = () => void model.getModularData(true, ListenPageConstants.listenPageSlug);
  // The error is passed as a function, so the hook can read its current value instead of the one
  // from this render.
  useRetryFailedLoad(props.sceneKey, () => model.error, retry);
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      <ModularPageView state={model} title={title} sceneKey={props.sceneKey} onRetry={retry} reloadWatch={model.getModularData} homeSlug={ListenPageConstants.listenPageSlug} />
    </PageContainer>
  );
});

const styles = StyleSheet.create({ page: { backgroundColor: Colors.primary } });
