import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useStore } from '../stores/storeContext';
import { network } from '../../platform/network';

/**
 * Runs a screen's failed load again, by itself, when the screen is shown again (its scene back on
 * top, its tab pressed) and when the connection returns: a failure then never waits for a pull
 * the person has to guess at. `failed` is read at that moment; nothing runs while the load stands.
 */
export function useRetryFailedLoad(sceneKey: string | undefined, failed: () => boolean, reload: () => void): void {
  const navigationStore = useStore('navigationStore');
  const latest = useRef({ failed, reload });
  latest.current = { failed, reload };
  useEffect(() => {
    const retry = () => {
      if (latest.current.failed()) latest.current.reload();
    };
    const removers: Array<() => void> = [];
    if (sceneKey) {
      removers.push(
        reaction(
          () => navigationStore.currentScene,
          (scene, before) => {
            if (scene === sceneKey && before !== sceneKey) retry();
          },
        ),
      );
    }
    // A change to connected is the connection coming back, even when it went before this screen came.
    removers.push(
      network.subscribe((state) => {
        if (state?.isConnected === true) retry();
      }),
    );
    return () => removers.forEach((remove) => remove());
  }, [navigationStore, sceneKey]);
}
