import { defineFacility, forwardTo } from '../facility';

/** What the system share sheet is opened with; how a target combines the texts is the platform's. */
export interface ShareRequest {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/**
 * A completed share. `message` names the chosen target: the target app's component
 * ("package/activity") on Android, the activity type on iOS.
 */
export interface ShareResult {
  message?: string | null;
}

/** The sheet was closed without sharing. */
export class ShareRefused extends Error {
  constructor() {
    super('the share sheet was closed without sharing');
    this.name = 'ShareRefused';
  }
}

export interface ShareFacility {
  /** Resolves once a target took the share; rejects with `ShareRefused` when the sheet is closed. */
  open(request: ShareRequest): Promise<ShareResult>;
}

export const shareFacility = defineFacility<ShareFacility>('share');
export const share = forwardTo(shareFacility);
