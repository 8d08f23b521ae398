import { DEFAULT_TOAST_MS, type ToastOptions, type ToastPlacement, type Toaster, type ToastType } from './index';

export interface ShownToast {
  id: number;
  text: string;
  type: ToastType;
  placement: ToastPlacement;
  duration: number;
}

type Watcher = () => void;

/** The toasts on show, oldest first; the host takes each away when its time is up. */
export class ToastQueue implements Toaster {
  private items: ShownToast[] = [];
  private nextId = 1;
  private readonly watchers = new Set<Watcher>();

  show(text: string, options: ToastOptions = {}): void {
    const item: ShownToast = {
      id: this.nextId++,
      text,
      type: options.type ?? 'normal',
      placement: options.placement ?? 'bottom',
      duration: options.duration ?? DEFAULT_TOAST_MS,
    };
    this.items = [...this.items, item];
    this.changed();
  }

  all(): readonly ShownToast[] {
    return this.items;
  }

  remove(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((t) => t.id !== id);
    if (this.items.length !== before) this.changed();
  }

  subscribe = (watcher: Watcher): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The queue the app's toasts go to and the kit root's `ToastHost` draws. */
export const inAppToasts = new ToastQueue();
