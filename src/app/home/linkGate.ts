/**
 * The start link must be routed once per run, on both platforms. Some systems hand it to the
 * app twice (as the start link and as a first URL event), and the home scene may be created
 * again after a reset; the gate lets exactly one copy through.
 */

/** A URL event repeating the start link this soon after it is taken as the same link. */
export const ECHO_WINDOW_MS = 2000;

type Seen = { url: string; at: number; from: 'start' | 'event' };

export class LinkGate {
  private startTaken = false;
  private lastSeen: Seen | null = null;

  private isEcho(url: string, from: Seen['from']): boolean {
    const last = this.lastSeen;
    return !!last && last.url === url && last.from !== from && Date.now() - last.at < ECHO_WINDOW_MS;
  }

  /** Whether the start link should be routed now. */
  takeStartLink(url: string): boolean {
    if (this.startTaken) return false;
    this.startTaken = true;
    if (this.isEcho(url, 'start')) return false;
    this.lastSeen = { url, at: Date.now(), from: 'start' };
    return true;
  }

  /** Whether a URL event should be routed; a second tap on the same link still is. */
  takeUrlEvent(url: string): boolean {
    if (this.isEcho(url, 'event')) return false;
    this.lastSeen = { url, at: Date.now(), from: 'event' };
    return true;
  }
}

/** One gate for the whole run: the start link belongs to the run, not to one home scene. */
export const runLinkGate = new LinkGate();
