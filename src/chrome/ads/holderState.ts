import { useLocalObservable } from 'mobx-react-lite';

/** What the holders ask of the audio store: the mini player's height and the shared ad height. */
export interface AdHeightStore {
  miniPlayerHeight: number;
  setAdHeight(height: number): void;
}

/** Holder state: once a load fails the holder stays empty for the rest of its life. */
export function useAdFail() {
  return useLocalObservable(() => ({
    adFail: false,
    fail() {
      this.adFail = true;
    },
  }));
}

