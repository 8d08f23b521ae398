/*
 * Turns the record of the following part into the texts and cover for PartCardFrame, passing the
 * look props through unchanged. A tap returns the same record to onNewsPress.
 */
import React from 'react';
import type { NewsPost } from '../news/newsRecords';
import { CONTINUE_TEXT, PART_TEXT } from '../news/newsConstants';
import { PartCardFrame, type PartCardLook } from './PartCardFrame';

type NextPart = Pick<NewsPost, 'image' | 'title' | 'author'>;

export interface NextPartCardProps extends PartCardLook {
  data?: Partial<NextPart> | null;
  nextIndex?: number | null;
  length?: number | null;
  onNewsPress?: (data: Partial<NextPart>) => void;
}

/** Leads from a collection part to the one after it. */
export function NextPartCard({ data = {}, nextIndex, length, onNewsPress, ...look }: NextPartCardProps) {
  // Null means no card, while undefined takes the {} default and still draws the frame and
  // heading.
  if (data === null) return null;
  // Used in both heading and title, so the two can't show different numbers.
  const part = nextIndex ?? 0;
  return (
    <PartCardFrame
      {...look}
      cover={data.image?.url}
      headingFirst={CONTINUE_TEXT}
      headingSecond={`${PART_TEXT} ${part} of ${length ?? 0}`}
      title={data.title ? `${PART_TEXT} ${part}: ${data.title}` : null}
      author={data.author?.name}
      onPress={() => onNewsPress?.(data)}
      testID="article.nextPart"
    />
  );
}
