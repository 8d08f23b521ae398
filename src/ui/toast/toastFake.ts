import { DEFAULT_TOAST_MS, type ToastOptions, type ToastPlacement, type Toaster, type ToastType } from './index';

/** Records each toast with its text, kind, place and time. */
export class FakeToast implements Toaster {
  readonly shown: Array<{ text: string; type: ToastType; placement: ToastPlacement; duration: number }> = [];

  show(text: string, options: ToastOptions = {}): void {
    this.shown.push({ text, type: options.type ?? 'normal', placement: options.placement ?? 'bottom', duration: options.duration ?? DEFAULT_TOAST_MS });
  }
}
