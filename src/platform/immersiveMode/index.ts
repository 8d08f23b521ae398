import { defineFacility, forwardTo } from '../facility';

/** Android's immersive mode: the system bars hidden while the video fills the screen. */
export interface ImmersiveModeFacility {
  on(): void;
  off(): void;
  setImmersive(flag: boolean): void;
  /** Called on every change of the mode; returns the remover. */
  addImmersiveListener(listener: (state: { isImmersive: boolean }) => void): () => void;
}

export const immersiveModeFacility = defineFacility<ImmersiveModeFacility>('immersiveMode');
export const immersiveMode = forwardTo(immersiveModeFacility);
