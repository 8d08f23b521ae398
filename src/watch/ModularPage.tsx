import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fetchPageProps } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { useStore } from '../app/stores/storeContext';
import { windowMetrics } from '../platform/windowMetrics';
import { PageContainer } from '../ui/PageContainer';
import { RefreshableScrollView } from '../ui/list/RefreshableScrollView';
import { Colors } from '../ui/theme';
import { ModularPageModel, type ModularPageStores } from './modularPage/ModularPageModel';
import { ModularPageShimmer } from './modularPage/ModularPageShimmer';
import { NoDataCustom } from './modularPage/NoDataCustom';
import { ModuleList } from './moduleList/ModuleList';

/**
 * The Watch root and every module page: a page of modules loaded by slug ("watch" without one),
 * its stored copy when the service cannot be reached, or the error view.
 */
export const ModularPage = observer(function ModularPage(props: SceneProps) {
  const authStore = useStore<ModularPageStores['authStore']>('authStore');
  const episodeStore = useStore<ModularPageStores['episodeStore']>('episodeStore');
  const [model] = useState(() => new ModularPageModel({ authStore, episodeStore }));
  const slug = typeof props.slug === 'string' ? props.slug : null;
  const title = typeof props.title === 'string' ? props.title : '';
  const getModularPage = () => void model.getModularData(true, slug);
  useEffect(() => {
    void model.getModularData(true, slug);
    // Loaded once, when mounted; the list follows sign-ins by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const top = { marginTop: windowMetrics.statusBarHeight() + 40 };
  const reloadWatch = (reload?: boolean, pageSlug?: string | null) => model.getModularData(reload, pageSlug);
  return (
    <PageContainer {...fetchPageProps(props)} customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {model.reload ? (
        <RefreshableScrollView testID="modularPage.loading" refreshing={model.isRefresh} onRefresh={getModularPage} contentContainerStyle={[styles.centre, top]}>
          <ModularPageShimmer />
        </RefreshableScrollView>
      ) : null}
      {model.error ? (
        <RefreshableScrollView testID="modularPage.failed" refreshing={model.isRefresh} onRefresh={getModularPage} contentContainerStyle={[styles.centre, top]}>
          <NoDataCustom currentSlug={model.currentSlug} reloadWatch={reloadWatch} />
        </RefreshableScrollView>
      ) : null}
      {!model.reload && !model.error && model.modules ? (
        <ModuleList data={model.modules} currentSlug={model.currentSlug} title={title} reloadWatch={reloadWatch} sceneKey={props.sceneKey} testID="moduleList" />
      ) : null}
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.primary },
  centre: { alignItems: 'center' },
});
