import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WatchPageConstants } from '../app/constants/pageConstants';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { PageContainer } from '../ui/PageContainer';
import { Colors } from '../ui/theme';
import { ModularPageModel } from './modularPage/ModularPageModel';
import { ModularPageView } from './modularPage/ModularPageView';
import { useModel } from '../ui/useModel';

/**
 * The Watch root and every module page: a page of modules loaded by slug ("watch" without one),
 * its stored copy when the service cannot be reached, or the error view.
 */
export const ModularPage = observer(function ModularPage(props: SceneProps) {
  const authStore = useStore('authStore');
  const episodeStore = useStore('episodeStore');
  const model = useModel(() => new ModularPageModel({ authStore, episodeStore }));
  const slug = typeof props.slug === 'string' ? props.slug : null;
  const title = typeof props.title === 'string' ? props.title : '';
  const getModularPage = () => void model.getModularData(true, slug);
  useEffect(() => {
    void model.getModularData(true, slug);
    // Loaded once, when mounted; the list follows sign-ins by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const reloadWatch = (reload?: unknown, pageSlug?: string | null) => model.getModularData(reload !== false, pageSlug);
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      <ModularPageView state={model} title={title} sceneKey={props.sceneKey} onRetry={getModularPage} reloadWatch={reloadWatch} homeSlug={WatchPageConstants.watchPageSlug} />
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.primary },
});
