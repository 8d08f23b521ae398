/*
 * Draws the card that ends a collection, passing the look props straight on to PartCardFrame and
 * handing the given data back when pressed.
 */
import React from 'react';
import { PART_TEXT } from '../news/newsConstants';
import { PartCardFrame, type PartCardLook } from './PartCardFrame';

export interface CollectionEndCardProps<D> extends PartCardLook {
  data?: D | null;
  length?: number | null;
  collectionTitle?: string | null;
  collectionImage?: string | null;
  collectionAuthor?: string | null;
  onCollectionPress?: (data: D) => void;
}

/** Closes the last part of a collection and leads to the collection page. */
export function CollectionEndCard<D>({ data, length, collectionTitle = null, collectionImage = null, collectionAuthor = null, onCollectionPress, ...look }: CollectionEndCardProps<D>) {
  // Without data there is nothing to hand to the press callback, so no card is drawn.
  if (!data) return null;
  // A length of 5 reads "5 of 5"; a missing one reads "0 of 0".
  const count = length ?? 0;
  return (
    <PartCardFrame
      {...look}
      cover={collectionImage}
      headingFirst=""
      headingSecond={`${PART_TEXT} ${count} of ${count}`}
      title={collectionTitle}
      author={collectionAuthor}
      onPress={() => onCollectionPress?.(data)}
      testID="article.collectionEnd"
    />
  );
}
