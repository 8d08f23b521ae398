import { defineFacility, forwardTo } from '../../platform/facility';

export type ToastType = 'normal' | 'success' | 'warning' | 'danger';
export type ToastPlacement = 'top' | 'bottom';

export interface ToastOptions {
  /** How long it shows, in ms. */
  duration?: number;
  type?: ToastType;
  placement?: ToastPlacement;
}

/** The kit's short messages over every screen, drawn by the kit root's `ToastHost`. */
export interface Toaster {
  show(text: string, options?: ToastOptions): void;
}

export const DEFAULT_TOAST_MS = 3000;

export const toastFacility = defineFacility<Toaster>('toast');
export const toast = forwardTo(toastFacility);
