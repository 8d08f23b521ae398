import { RouteKeys } from '../../app/constants/routeKeys';
import { goto } from '../../app/navigation/navigator';
import { topicSlug, topicSlugNow } from './topicSlug';

/** A top topic as the topics query names it. */
export interface TopTopic {
  name?: string | null;
}

/** Records the drawer as closed this long after a topic opened, in the drawer and on the Read feed alike. */
export const DRAWER_STATUS_DELAY_MS = 250;

/** Opens the topic page of a top topic by the slug of its name; a topic without a name opens nothing. */
export function goToTopicPage(topic: TopTopic | null | undefined, navigationStore?: { setDrawerStatus(open: boolean): void } | null): void {
  const name = topic?.name;
  if (!name) return;
  const open = (slug: string) => goto(RouteKeys.TOPIC_DETAIL, { tagData: { id: null, slug, name } });
  const slug = topicSlugNow(name);
  if (slug !== undefined) open(slug);
  else topicSlug(name).then(open, (error: unknown) => console.error('goToTopicPage => slug', error));
  setTimeout(() => navigationStore?.setDrawerStatus(false), DRAWER_STATUS_DELAY_MS);
}
