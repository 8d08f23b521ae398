import type { AlertButton, AlertOptions } from './index';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Watcher = () => void;

/**
 * The alerts an in-app dialog still has to show, oldest first. Only the first one is on
 * screen; answering it brings up the next, as system alerts stack on the phones.
 */
export class AlertQueue {
  private items: QueuedAlert[] = [];
  private nextId = 1;
  private readonly watchers = new Set<Watcher>();

  push(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): QueuedAlert {
    // As on the phones, an alert without buttons gets a single "OK".
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const item: QueuedAlert = { id: this.nextId++, title, message, buttons: shown, options };
    this.items = [...this.items, item];
    this.changed();
    return item;
  }

  current(): QueuedAlert | null {
    return this.items[0] ?? null;
  }

  all(): readonly QueuedAlert[] {
    return this.items;
  }

  /** Closes the alert first, then runs the button's handler, which may raise another alert. */
  press(id: number, button: AlertButton): void {
    if (!this.remove(id)) return;
    button.onPress?.();
  }

  /** A tap beside a cancelable alert. */
  dismiss(id: number): void {
    const item = this.items.find((a) => a.id === id);
    if (!item || !item.options.cancelable) return;
    this.remove(id);
    item.options.onDismiss?.();
  }

  subscribe = (watcher: Watcher): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private remove(id: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((a) => a.id !== id);
    if (this.items.length === before) return false;
    this.changed();
    return true;
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The queue the browser's alerts go to and `AlertHost` draws from. */
export const inAppAlerts = new AlertQueue();
