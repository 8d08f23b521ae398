import { isAndroid } from '../device';
import { ShareRefused, type ShareFacility, type ShareRequest, type ShareResult } from './index';
import { reportedTarget, type SheetTarget } from './shareTargets';

/**
 * Browsers have no sheet that reports its target, so an in-app sheet offers the targets and
 * answers as the phones' sheets do. Its drawing is fetched only when something is shared.
 */
export function createWebShare(): ShareFacility {
  return {
    async open(request: ShareRequest): Promise<ShareResult> {
      const { showShareSheet } = await import('./ShareSheet');
      const picked: SheetTarget | null = await showShareSheet(request);
      if (!picked) throw new ShareRefused();
      if (picked.name === 'Copy Link') await copyText(request.url || request.message);
      return { message: reportedTarget(picked, isAndroid()) };
    },
  };
}

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // A page without clipboard rights still counts the share as done, as the phones do.
  }
}
