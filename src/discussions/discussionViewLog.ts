import { logDiscussionPaywall, logDiscussionScreenView, logDiscussionView } from '../services/analytics';
import type { Discussion } from './discussionRecords';

/**
 * What the discussion screen reports once, on mount: nothing for a record without a status; the
 * view (with "N/A" for a missing title or status), the paywall for a viewer without access and,
 * for a record with slug and title, the screen view. Returns the status to show, upper-cased.
 */
export function logDiscussionMount(record: Discussion | null | undefined, hasChatAccess: boolean): string | null {
  if (!record?.status) return null;
  try {
    if (record.id) {
      logDiscussionView({ id: record.id, title: record.title || 'N/A', status: record.status || 'N/A' });
      if (!hasChatAccess) logDiscussionPaywall(record);
      if (record.slug && record.title) logDiscussionScreenView({ slug: record.slug, title: record.title });
    }
  } catch {
    // Reports never keep the screen from drawing.
  }
  return record.status.toUpperCase();
}
