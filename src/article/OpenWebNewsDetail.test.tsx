/*
 * Renders the conversation component against fake comments, crash log and storage facilities, then
 * reads back what the fakes recorded. One group of cases checks the values handed to the
 * conversation view; the others raise the kit's login request and check the sign-on and its log
 * lines.
 */
import { act, render } from '@testing-library/react';
import { installTestBuildConfig } from '../app/config/testBuildConfig';
import { commentsFacility } from '../platform/comments';
import type { FakeComments } from '../platform/comments/commentsFake';
import { crashLogFacility } from '../platform/crashLog';
import type { FakeCrashLog } from '../platform/crashLog/crashLogFake';
import { secureStorageFacility } from '../platform/secureStorage';
import { OpenWebNewsDetail } from './OpenWebNewsDetail';

/**
 * Both fakes are looked up on each call instead of being kept from module load. The casts rely on
 * the facilities already holding fakes, since nothing in these tests installs them.
 */
const kit = () => commentsFacility.get() as FakeComments;
const lines = () => (crashLogFacility.get() as FakeCrashLog).lines;
/**
 * A zero timeout fires after the pending promise callbacks, so the token read and sign-on started
 * by raise() have finished before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  installTestBuildConfig({ QUILLON_WEBSITE_NEWS_URL: 'https://w.test/news/', QUILLON_IMAGE_PLACEHOLDER: 'https://img.test/placeholder.png', SPOT_ID: 'sp_test' });
});

const article = { id: 1001, slug: 'harbour', link: 'https://w.test/?p=1001', title: 'Harbour <i>walks</i>', author: { id: 5, name: 'Arlen Voss', slug: 'a' } };

describe('OpenWebNewsDetail', () => {
  // Each row lists only the values its case changes; toMatchObject ignores the rest. The address
  // falls back from slug to link to an empty string.
  it.each([
    ['an article with slug and picture', article, { image: 'https://img.test/a.jpg' }, { url: 'https://w.test/news/harbour', subtitle: 'By Arlen Voss', thumbnail: 'https://img.test/a.jpg' }],
    ['no slug: its link; no picture: the placeholder', { ...article, slug: '' }, { image: null }, { url: 'https://w.test/?p=1001', thumbnail: 'https://img.test/placeholder.png' }],
    ['neither slug nor link: an empty address', { ...article, slug: '', link: '' }, null, { url: '' }],
    ['no author record: an empty subtitle', { ...article, author: null }, null, { subtitle: '' }],
  ])('%s', (_case, newsData, header, expected) => {
    render(<OpenWebNewsDetail newsData={newsData} newsDetailHeaderData={header} />);
    expect(kit().conversations.at(-1)).toMatchObject({ siteId: 'sp_test', postId: '1001', title: 'Harbour <i>walks</i>', ...expected });
    expect(lines()).toEqual([]);
  });

  it('draws nothing and writes nothing without an id', () => {
    // Id 0 is falsy, so the component returns before it draws the conversation view.
    const { container } = render(<OpenWebNewsDetail newsData={{ ...article, id: 0 }} />);
    expect(container.innerHTML).toBe('');
    expect(kit().conversations).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('answers the login request with the stored token, and listens only while mounted', async () => {
    await secureStorageFacility.get().setItem('token', 'tok-1');
    const view = render(<OpenWebNewsDetail newsData={article} />);
    // One listener after mounting and none after unmounting shows that the effect's cleanup
    // removes what it registered.
    expect(kit().loginFlow.count).toBe(1);
    kit().loginFlow.raise();
    await settle();
    expect(kit().ssoTokens).toEqual(['tok-1']);
    view.unmount();
    expect(kit().loginFlow.count).toBe(0);
  });

  it('a failed sign-on writes its line with only the failure name and message', async () => {
    await secureStorageFacility.get().setItem('token', 'secret-token');
    // The error carries the token in an extra property. Serializing the whole error would write
    // that property out, which is what this case guards against.
    kit().ssoOutcome = Object.assign(new Error('sso failed'), { answer: { token: 'secret-token' } });
    render(<OpenWebNewsDetail newsData={article} />);
    kit().loginFlow.raise();
    await settle();
    expect(lines().at(-1)).toBe('OpenWebNewsDetail => onStartLoginFlow => error ==>  {"name":"Error","message":"sso failed"} ');
    // Joins all lines, so a token in an earlier line would fail the test too.
    expect(lines().join('\n')).not.toContain('secret-token');
  });

  it('without a stored token no sign-on starts', async () => {
    // Nothing is stored here, so the sign-on fails before reaching the kit. The case needs storage
    // without the token that earlier tests put there.
    render(<OpenWebNewsDetail newsData={article} />);
    kit().loginFlow.raise();
    await settle();
    expect(kit().ssoTokens).toEqual([]);
    expect(lines().at(-1)).toBe('OpenWebNewsDetail => onStartLoginFlow => error ==>  {"name":"Error","message":"no token stored"} ');
  });
});
