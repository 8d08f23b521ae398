import type { NewsPost, NewsRef } from '../news/newsRecords';
import { withImageQuery } from '../ui/components/imageAddress';

/** The top of an article as the header and the comments view read it. */
export interface NewsDetailHeaderData {
  id: number | null;
  image: string | null;
  thumbnail: string | null;
  caption: string | null;
  title: string;
  subhead: string | null;
  author: NewsRef | null;
  date: string | null;
}

export const HEADER_THUMBNAIL_QUERY = '?w=50&h=28';

/** Markup in a caption: a "<", anything but ">", then ">". */
const stripTags = (text: string) => text.replace(/<[^>]*>/g, '');

/** The header record of a post, or null while there is no post. */
export function newsDetailHeaderDataOf(post: NewsPost | null | undefined): NewsDetailHeaderData | null {
  if (!post) return null;
  const image = post.image?.url || null;
  return {
    id: post.id ?? null,
    image,
    thumbnail: image ? withImageQuery(image, HEADER_THUMBNAIL_QUERY) : null,
    caption: post.image?.caption ? stripTags(post.image.caption) : null,
    title: post.title ?? '',
    subhead: post.subhead ?? null,
    author: post.author ?? null,
    date: post.date || null,
  };
}
