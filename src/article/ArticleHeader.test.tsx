/*
 * Tests the article header, the mapping that feeds it, the topic links and the footer bar through
 * the rendered DOM. The post fixture goes through newsDetailHeaderDataOf before ArticleHeader
 * draws it, so the drawing tests depend on the mapping too, and variants are made by spreading
 * over that fixture. Navigation is replaced by a recorder that the tests share and that is emptied
 * before each of them. Shares are read from the fake behind the share facility.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { NewsPost } from '../news/newsRecords';
import { shareFacility } from '../platform/share';
import type { FakeShare } from '../platform/share/shareFake';
import { pinDeviceZone } from '../ui/testing/deviceZone';
import { ArticleHeader } from './ArticleHeader';
import { newsDetailHeaderDataOf } from './articleHeaderData';
import { NewsFooterBar } from './NewsFooterBar';
import { NewsTags } from './NewsTags';

/**
 * Vitest moves vi.mock above the imports, so its factory cannot rely on an ordinary constant of
 * this module being set yet. vi.hoisted creates the recorder early enough for it.
 */
const nav = vi.hoisted(() => ({ opened: [] as unknown[], backs: 0 }));
vi.mock('../app/navigation/navigator', () => ({
  goto: (key: string, params?: unknown) => nav.opened.push([key, params]),
  goBack: () => (nav.backs += 1),
}));
// The fields are reset rather than the object replaced, because the mocked functions hold on to
// this one nav object.
beforeEach(() => {
  nav.opened = [];
  nav.backs = 0;
});

// The expected date is the Los Angeles one; in another zone the same instant can fall on Mar 4.
pinDeviceZone('America/Los_Angeles');

const author = { id: 5, name: 'Arlen Voss', slug: 'arlen-voss' };
/**
 * Markup in the title, subhead and caption shows where tags are dropped: the caption loses them in
 * the mapping, the other two only when drawn. The cast through unknown switches off the check
 * against NewsPost, so the compiler will not report a field here that no longer fits.
 */
const post = {
  id: 1001,
  date: '2021-03-04T01:30:00',
  slug: 'harbour',
  title: 'Harbour <i>walks</i> out',
  subhead: 'Talks <b>collapse</b>',
  image: { id: 1, alt: null, caption: '<p>Dock <em>workers</em> at dawn</p>', url: 'https://img.test/a.jpg' },
  author,
} as unknown as NewsPost;

/**
 * Gives the thumbnail's address first and the full picture's second, the order the comparisons
 * below rely on. getByTestId throws when the picture is not drawn at all.
 */
const pictureUris = () =>
  ['article.header.picture.thumbnail', 'article.header.picture.image'].map((id) => screen.getByTestId(id).querySelector('img')?.getAttribute('src'));

describe('newsDetailHeaderDataOf', () => {
  it('takes the picture, a thumbnail by the query joiner, the caption without tags, and nulls for what is missing', () => {
    expect(newsDetailHeaderDataOf(post)).toEqual({
      id: 1001,
      image: 'https://img.test/a.jpg',
      thumbnail: 'https://img.test/a.jpg?w=50&h=28',
      caption: 'Dock workers at dawn',
      title: 'Harbour <i>walks</i> out',
      subhead: 'Talks <b>collapse</b>',
      author,
      date: '2021-03-04T01:30:00',
    });
    // This address already has a query, so the thumbnail size has to be joined with an ampersand
    // instead of a second question mark.
    const bare = { ...post, image: { ...post.image!, url: 'https://img.test/b.jpg?v=2', caption: null } } as NewsPost;
    expect(newsDetailHeaderDataOf(bare)).toMatchObject({ thumbnail: 'https://img.test/b.jpg?v=2&w=50&h=28', caption: null });
    // Without a picture the image, thumbnail and caption are null together, and an empty date
    // becomes null as well.
    const none = { ...post, image: null, subhead: null, author: null, date: '' } as NewsPost;
    expect(newsDetailHeaderDataOf(none)).toMatchObject({ image: null, thumbnail: null, caption: null, subhead: null, author: null, date: null });
    expect(newsDetailHeaderDataOf(null)).toBeNull();
  });
});

describe('ArticleHeader', () => {
  it('draws hero, caption, title, subhead, byline and the date in the device zone beside the brand', () => {
    render(<ArticleHeader data={newsDetailHeaderDataOf(post)} layout="default" screenWidth={400} />);
    const hero = screen.getByTestId('article.header.hero');
    // The default hero is 16:9, so a width of 400 gives 400 × 0.5625 = 225.
    expect([hero.style.width, hero.style.height]).toEqual(['400px', '225px']);
    // The thumbnail goes out as the mapping built it. The 1200 by 675 size is not in the mapped
    // data: the header hands over the plain address with autoResize on.
    expect(pictureUris()).toEqual(['https://img.test/a.jpg?w=50&h=28', 'https://img.test/a.jpg?w=1200&h=675']);
    expect(screen.getByTestId('article.header.caption').textContent).toBe('Dock workers at dawn');
    expect(screen.getByTestId('article.header.title').textContent).toBe('Harbour walks out');
    expect(screen.getByTestId('article.header.subhead').textContent).toBe('Talks collapse');
    // 01:30 in New York on Mar 4 is 22:30 on Mar 3 in Los Angeles.
    expect(screen.getByTestId('article.header.date').textContent).toBe('Mar 3, 2021');
    expect(screen.getByTestId('article.header.brand').textContent).toBe('QUILLON.COM');
    expect(screen.queryByTestId('article.header.category')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('article.header.title')).marginTop).toBe('20px');
    // The click lands on the text and bubbles up to the touchable around it. The whole author
    // record is handed to the scene, not just its id or slug.
    fireEvent.click(screen.getByText('By Arlen Voss'));
    expect(nav.opened).toEqual([['authorDetail', { authorData: author }]]);
  });

  it('"expanded" draws a 4:5 hero from the crop address, requested as it is', () => {
    const data = newsDetailHeaderDataOf({ ...post, image: { ...post.image!, url: 'https://img.test/a.jpg?v=1' } } as NewsPost);
    // With the thumbnail set to null the header falls back to the full picture, which is why the
    // same crop address is expected twice. The height is 400 × 1.25 = 500.
    render(<ArticleHeader data={{ ...data!, thumbnail: null }} layout="expanded" screenWidth={400} />);
    expect(screen.getByTestId('article.header.hero').style.height).toBe('500px');
    const crop = 'https://img.test/a.jpg?v=1&fit=crop&crop=faces&ar=4:5';
    expect(pictureUris()).toEqual([crop, crop]);
  });

  it('a category label upper-cased with 10 above the title; no picture, name or date draws none of theirs', () => {
    // The author record stays and only its name is empty, so this covers the check on the name and
    // not the one for a missing author.
    const data = newsDetailHeaderDataOf({ ...post, image: null, subhead: '', author: { ...author, name: '' }, date: '' } as NewsPost);
    render(<ArticleHeader data={data} categoriesFiltered="City Desk" screenWidth={400} />);
    expect(screen.getByTestId('article.header.category').textContent).toBe('CITY DESK');
    expect(getComputedStyle(screen.getByTestId('article.header.title')).marginTop).toBe('10px');
    // The brand shares a row with the date, so it disappears along with it.
    for (const id of ['hero', 'caption', 'subhead', 'byline', 'date', 'brand']) expect(screen.queryByTestId(`article.header.${id}`)).toBeNull();
    expect(screen.queryByText(/^By/)).toBeNull();
  });

  it('draws nothing without data', () => {
    const { container } = render(<ArticleHeader data={null} screenWidth={400} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('NewsTags and NewsFooterBar', () => {
  const topics = [
    { id: 1, name: 'Harbour', slug: 'harbour' },
    { id: 2, name: 'Labour', slug: 'labour' },
    { id: 3, name: 'City', slug: 'city' },
  ];

  it('one link per topic in order, a comma on all but the last; a tap hands the topic over', () => {
    const onPress = vi.fn();
    render(<NewsTags data={topics} onPress={onPress} />);
    expect(screen.getByTestId('article.tags').querySelector('[data-glyph="tags"]')).not.toBeNull();
    expect(topics.map((_t, i) => screen.getByTestId(`article.tags.${i}`).textContent)).toEqual(['Harbour,', 'Labour,', 'City']);
    // The comma is part of the link's own text, and getByText compares the full text, so the
    // search has to include it.
    fireEvent.click(screen.getByText('Labour,'));
    expect(onPress).toHaveBeenCalledWith(topics[1]);
  });

  it('a single topic has no comma; no data draws nothing', () => {
    const { rerender, container } = render(<NewsTags data={[topics[0]]} onPress={() => {}} />);
    expect(screen.getByTestId('article.tags.0').textContent).toBe('Harbour');
    rerender(<NewsTags data={null} onPress={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('back leaves the scene; share opens the sheet with the record, an absent one shares nothing', async () => {
    const { rerender } = render(<NewsFooterBar shareData={post} />);
    fireEvent.click(screen.getByTestId('article.footer.back'));
    expect(nav.backs).toBe(1);
    fireEvent.click(screen.getByTestId('article.footer.share'));
    const sheet = shareFacility.get() as FakeShare;
    // The sheet opens some time after the click, hence the wait. The shared title keeps its tags
    // and ends in a line break, unlike the drawn one.
    await vi.waitFor(() => expect(sheet.opened.map((r) => r.title)).toEqual(['Harbour <i>walks</i> out\n']));
    rerender(<NewsFooterBar />);
    fireEvent.click(screen.getByTestId('article.footer.share'));
    expect(sheet.opened).toHaveLength(1);
  });
});
