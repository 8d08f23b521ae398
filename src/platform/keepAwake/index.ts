import { defineFacility, forwardTo } from '../facility';

/**
 * Keeps the screen on. Each holder asks under its own tag; the screen may sleep again only when
 * every holder has let go, so one letting go never darkens the screen under another.
 */
export interface KeepAwakeFacility {
  activate(tag: string): void;
  deactivate(tag: string): void;
  isActive(): boolean;
}

export const keepAwakeFacility = defineFacility<KeepAwakeFacility>('keepAwake');
export const keepAwake = forwardTo(keepAwakeFacility);

/** The holders' tags, shared by the browser form and the fake. */
export class KeepAwakeHolders {
  private tags = new Set<string>();

  /** Whether this was the first holder. */
  add(tag: string): boolean {
    const first = this.tags.size === 0;
    this.tags.add(tag);
    return first && this.tags.size === 1;
  }

  /** Whether that was the last holder. */
  remove(tag: string): boolean {
    const had = this.tags.delete(tag);
    return had && this.tags.size === 0;
  }

  get held(): boolean {
    return this.tags.size > 0;
  }
}
