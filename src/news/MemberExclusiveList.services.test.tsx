import { screen } from '@testing-library/react';
import React from 'react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { MemberExclusiveList } from './MemberExclusiveList';
import { NewsStore } from './NewsStore';
import { MemberExclusiveModel } from './read/MemberExclusiveModel';
import { REST_ROOT as REST, withWordPressStandIn } from './testing/wordpressStandIn';

const standIn = withWordPressStandIn();
const membersOnly = () =>
  standIn.services.state.data.wordpress.posts
    .filter((p) => p.acf.members_only === 'true')
    .sort((a, b) => b.date.localeCompare(a.date))
    .map((p) => p.id);
const item = (id: number) => ({ id, slug: `post-${id}`, date: '2026-01-01T00:00:00', title: { rendered: `Post ${id}` } });
const answerOnce = (body: unknown) => standIn.services.control.addFault({ path: `${REST}posts`, kind: 'wrongShape', body: JSON.stringify(body), times: 1 });

describe('member-exclusive batches', () => {
  it('asks ten from the number held, leaving out what the feed shows at that moment, keys in order', async () => {
    const newsStore = new NewsStore();
    newsStore.addExcludeIds(membersOnly()[0]);
    const state = new MemberExclusiveModel(newsStore);
    await state.getFullMemberExclusiveData();
    // Added between the batches: the second address excludes it (`%2C` is the comma) and the first
    // does not, so the ids are read at each ask and not when the model is made.
    newsStore.addExcludeIds(77);
    await state.getFullMemberExclusiveData();
    const [first, second] = standIn.asked();
    expect(first).toBe(`posts?per_page=10&filter%5Borderby%5D=date&order=desc&offset=0&exclude=${membersOnly()[0]}&_embed=1&members_only=true`);
    expect(second).toBe(`posts?per_page=10&filter%5Borderby%5D=date&order=desc&offset=10&exclude=${membersOnly()[0]}%2C77&_embed=1&members_only=true`);
    expect(state.finalList.map((p) => p.id)).toEqual(membersOnly().slice(1));
  });

  it('drops ids it holds; an empty batch adds nothing and does not stop the next ask; a failed one keeps the list', async () => {
    const state = new MemberExclusiveModel(new NewsStore());
    // Id 1 comes twice, so two of the three articles are kept and the next offset is 2, not 3.
    answerOnce([item(1), item(2), item(1)]);
    await state.getFullMemberExclusiveData();
    answerOnce([]);
    await state.getFullMemberExclusiveData();
    standIn.services.control.addFault({ path: `${REST}posts`, kind: 'http500', times: 1 });
    await state.getFullMemberExclusiveData();
    expect(state.memberExclusive).toEqual({ isLoading: false, hasError: true });
    answerOnce([item(2), item(3)]);
    // This call hands back nothing to await, so the result is polled for.
    state.getMoreMemberExclusivePosts();
    await vi.waitFor(() => expect(state.finalList.map((p) => p.id)).toEqual([1, 2, 3]), { timeout: 10_000 });
    // The first batch leaves two articles held; the empty and the failed one add none, so the
    // following asks all start at 2. The last brings 2, already held, and 3.
    expect(standIn.asked().map((a) => a.match(/offset=(\d+)/)![1])).toEqual(['0', '2', '2', '2']);
  });
});

describe('the member-exclusive screen', () => {
  const authStore = { allowFreeArticles: false, isUserLoggedIn: false, hasContentAccess: () => false, hasArticleAccess: () => false, showShimmer: true };

  it('shows the article placeholder for the first batch, then the rows with their locks', async () => {
    // The delay keeps the first batch open long enough for the placeholder to be seen.
    standIn.services.control.addFault({ path: `${REST}posts`, latencyMs: 300, times: 1 });
    renderWithStores(<MemberExclusiveList sceneKey="memberExclusive" />, { newsStore: new NewsStore(), authStore });
    expect(screen.getByTestId('articlePlaceholder')).toBeTruthy();
    await screen.findByTestId('memberExclusive.row.0');
    expect(screen.queryByTestId('articlePlaceholder')).toBeNull();
    expect(screen.getByTestId('memberExclusive.row.0.lock')).toBeTruthy();
  });
});
