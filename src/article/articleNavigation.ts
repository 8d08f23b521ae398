import { RouteKeys } from '../app/constants/routeKeys';
import { goto } from '../app/navigation/navigator';
import { getSlugfromNewsUrl } from '../app/utils/links';
import type { NewsRef } from '../news/newsRecords';

export function gotoAuthorDetail(author: NewsRef): void {
  goto(RouteKeys.AUTHOR_DETAIL, { authorData: author });
}

/**
 * Opens a website article address by its slug, without an access check: the article screen
 * cuts the body itself. Addresses outside the article base open nothing.
 */
export function goToNewsDetail(item: { url?: string | null } | null | undefined): void {
  const slug = getSlugfromNewsUrl(item?.url);
  if (slug) goto(RouteKeys.NEWS_DETAIL, { newsMinimalData: { slug } });
}
