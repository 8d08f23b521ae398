import { useEffect, useMemo } from 'react';
import { arrangeDiscussion } from './discussionLists';
import type { Discussion } from './discussionRecords';

const quiet = () => undefined;

/**
 * The list arranged for drawing. The open count goes out after the draw, once for each new
 * content, so the tab bar never changes while a list is being drawn.
 */
export function useArrangedDiscussions(data: unknown): Discussion[] {
  const text = useMemo(() => JSON.stringify(data ?? null), [data]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the data
  const arranged = useMemo(() => arrangeDiscussion(data, quiet), [text]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the data
  useEffect(() => void arrangeDiscussion(data), [text]);
  return arranged;
}
