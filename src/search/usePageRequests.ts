import { useRef } from 'react';

/**
 * The endless list's "next page", asked once per page: the list reports its end again and again
 * while it scrolls, and the library would count a page up for each report, the answer still
 * out. A new page is asked only once the hits have grown since the last ask (or were replaced).
 */
export function usePageRequests(hitCount: number, hasMore: boolean, refine: () => void): () => void {
  const askedAt = useRef<number | null>(null);
  if (askedAt.current !== null && hitCount !== askedAt.current) askedAt.current = null;
  return () => {
    if (!hasMore || askedAt.current !== null) return;
    askedAt.current = hitCount;
    refine();
  };
}
