import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { AppConfig } from '../app/config/AppConfig';
import type { NewsPost } from '../news/newsRecords';
import { commentsFacility } from '../platform/comments';
import { logCacheErrorLog } from '../services/analytics/crashLine';
import { loginSpot } from '../services/comments/commentsSignOn';
import type { NewsDetailHeaderData } from './articleHeaderData';

export interface OpenWebNewsDetailProps {
  newsData?: Pick<NewsPost, 'id' | 'slug' | 'link' | 'title' | 'author'> | null;
  newsDetailHeaderData?: Pick<NewsDetailHeaderData, 'image'> | null;
}

/**
 * Only the failure's name and message go into the line: the whole failure may carry what the
 * kit was handed, the access token among it.
 */
function failureText(error: unknown): string {
  const failure = error instanceof Error ? { name: error.name, message: error.message } : { message: String(error) };
  return JSON.stringify(failure);
}

function logStepFailure(step: string, error: unknown): void {
  logCacheErrorLog(`OpenWebNewsDetail => ${step} => error ==>  ${failureText(error)} `);
}

/** The kit asks the app to sign the user in: sign the kit on with the stored access token. */
export async function onStartLoginFlow(): Promise<void> {
  try {
    await loginSpot();
  } catch (error) {
    logStepFailure('onStartLoginFlow', error);
  }
}

/** The article's conversation in the comments service's view. */
export function OpenWebNewsDetail({ newsData, newsDetailHeaderData }: OpenWebNewsDetailProps) {
  useEffect(() => {
    let remove: (() => void) | undefined;
    try {
      remove = commentsFacility.get().onStartLoginFlow(() => void onStartLoginFlow());
    } catch (error) {
      logStepFailure('componentDidMount', error);
    }
    return () => {
      try {
        remove?.();
      } catch (error) {
        logStepFailure('componentWillUnmount', error);
      }
    };
  }, []);

  if (!newsData?.id) return null;
  const { ConversationView } = commentsFacility.get();
  const url = newsData.slug ? `${AppConfig.QUILLON_WEBSITE_NEWS_URL ?? ''}${newsData.slug}` : (newsData.link ?? '');
  return (
    <ConversationView
      siteId={AppConfig.SPOT_ID ?? ''}
      postId={String(newsData.id)}
      url={url}
      title={newsData.title ?? ''}
      // Without an author name the conversation still shows, under an empty subtitle.
      subtitle={newsData.author?.name ? `By ${newsData.author.name}` : ''}
      thumbnail={newsDetailHeaderData?.image || AppConfig.QUILLON_IMAGE_PLACEHOLDER || ''}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%' },
});
