import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { windowMetrics } from '../../platform/windowMetrics';
import { RefreshableScrollView } from '../../ui/list/RefreshableScrollView';
import { ModuleList } from '../moduleList/ModuleList';
import { ModuleListHeader } from '../moduleList/ModuleListHeader';
import { ModuleListModel } from '../moduleList/ModuleListModel';
import type { ModularPageData } from './ModularPageModel';
import { ModularPageShimmer } from './ModularPageShimmer';
import { NoDataCustom } from './NoDataCustom';

/** What a page of modules shows, whichever loader drives it. */
export interface ModularPageState {
  reload: boolean;
  error: boolean;
  modules: ModularPageData | null;
  currentSlug: string | null;
  isRefresh: boolean;
  /** Changes when the page must be drawn afresh. */
  generation?: number;
}

export interface ModularPageViewProps {
  state: ModularPageState;
  title: string;
  sceneKey?: string;
  /** The pull on the placeholder or the error view. */
  onRetry: () => void;
  reloadWatch: (reload?: unknown, slug?: string | null) => unknown;
  /** The slug of the tab's own page: "Refresh again" shows only after it was shown. */
  homeSlug: string;
}

/** The failed page's header stands still: nothing scrolls under it. */
const SHOWN = new Animated.Value(1);

/**
 * The placeholder and the error view (both at once during a retry from the error view), or the
 * list of modules. The error view keeps the list's header, so back, the title and search stay.
 */
export const ModularPageView = observer(function ModularPageView({ state, title, sceneKey, onRetry, reloadWatch, homeSlug }: ModularPageViewProps) {
  const top = { marginTop: windowMetrics.statusBarHeight() + 40 };
  const [headerState] = useState(() => new ModuleListModel());
  return (
    <>
      {state.reload ? (
        <RefreshableScrollView testID="modularPage.loading" refreshing={state.isRefresh} onRefresh={onRetry} contentContainerStyle={[styles.centre, top]}>
          <ModularPageShimmer />
        </RefreshableScrollView>
      ) : null}
      {state.error ? (
        <View style={styles.page}>
          <RefreshableScrollView testID="modularPage.failed" refreshing={state.isRefresh} onRefresh={onRetry} contentContainerStyle={[styles.centre, top]}>
            <NoDataCustom currentSlug={state.currentSlug} homeSlug={homeSlug} reloadWatch={reloadWatch} />
          </RefreshableScrollView>
          <ModuleListHeader state={headerState} title={title} opacity={SHOWN} testID="modularPage.failed" />
        </View>
      ) : null}
      {!state.reload && !state.error && state.modules ? (
        <ModuleList key={state.generation ?? 0} data={state.modules} currentSlug={state.currentSlug} title={title} reloadWatch={reloadWatch} sceneKey={sceneKey} testID="moduleList" />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({ centre: { alignItems: 'center' }, page: { flex: 1 } });
