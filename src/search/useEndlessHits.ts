import { useInfiniteHits } from 'react-instantsearch-core';

/** The enclosing scope's endless hits as the hit lists take them. */
export function useEndlessHits<T extends { objectID: string }>(): { hits: T[]; hasMore: boolean; refine(): void } {
  const { items, isLastPage, showMore } = useInfiniteHits<T & Record<string, unknown>>();
  return { hits: items, hasMore: !isLastPage, refine: showMore };
}
