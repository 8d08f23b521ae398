import type { LinkingFacility, UrlListener } from './index';

/** Records what the app opened and lets a test decide what the system can open. */
export class FakeLinking implements LinkingFacility {
  opened: string[] = [];
  /** Addresses the system says it can open; everything by default. */
  canOpen: (url: string) => boolean = () => true;
  openError: Error | null = null;
  canOpenError: Error | null = null;
  initialUrl: string | null = null;
  private listeners = new Set<UrlListener>();

  async canOpenURL(url: string): Promise<boolean> {
    if (this.canOpenError) throw this.canOpenError;
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }

  async getInitialURL(): Promise<string | null> {
    return this.initialUrl;
  }

  addUrlListener(listener: UrlListener): () => void {
    const entry: UrlListener = (url) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A link arriving while the app runs. */
  emitUrl(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
