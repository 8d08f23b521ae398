/*
 * Sends the season episodes query through the shared client, under the live-services test setup,
 * once with a season id and once without.
 */
import { withLiveServices } from '../../services/graphql/testing/liveServices';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_SEASONS_EPISODES } from '../../services/graphql/documents/episodes';

withLiveServices();

type Answer = { getSeasonEpisodes?: Array<{ episode?: { id: string } | null }> | null };
/**
 * A missing answer becomes null, so the empty array expected without an id proves that a list came
 * back.
 */
const page = async (seasonNameId: string | null) =>
  (await queryRemote<Answer>(ApiClient, GET_SEASONS_EPISODES, { seasonNameId, skip: 0, first: 10 }, fetchPolicyKey)).data?.getSeasonEpisodes ?? null;

describe('the season episodes query', () => {
  it('answers the episodes of the season named by its id, and none without an id', async () => {
    const season = await page('season-long-view-1');
    expect(season?.length).toBeGreaterThan(0);
    expect(await page(null)).toEqual([]);
  });
});
