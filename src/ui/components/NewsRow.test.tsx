/*
 * Checks the lock decision for news on its own, then the drawn article row at each size class, and
 * last the row's fallbacks for missing pictures. The row's module works out its sizes while it
 * loads, so each row test imports it afresh under the wanted size class instead of importing it at
 * the top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installTestBuildConfig } from '../../app/config/testBuildConfig';
import { declared, declaredPx, importAtSizeClass, px, sizeClassCases } from '../testing/sizeClasses';
import { displayLockOnNews } from '../../app/utils/newsAccess';

const post = { id: 1, members_only: true };
/**
 * The title carries an entity and a tag, so a row that printed raw HTML would fail the text check.
 */
const row = { title: 'Tom &amp; <i>Jerry</i>', author: 'Arlen Voss', image: 'https://img.example/a.jpg', thumbnail: 'https://img.example/a.jpg?w=50&h=28' };

describe('news row lock', () => {
  // These two builders make the smallest stores the rule needs: the auth side answers with a fixed
  // plan access, the news side with a fixed verdict.
  const auth = (allowFreeArticles: boolean, access: boolean) => ({ allowFreeArticles, hasContentAccess: () => access });
  const news = (gated: boolean) => ({ getNewsAccess: () => gated });
  it.each([
    ['no free articles, no plan access', auth(false, false), undefined, true],
    ['no free articles, plan access', auth(false, true), news(true), false],
    ['free articles: the news rule says gated', auth(true, false), news(true), true],
    ['free articles: the news rule says open', auth(true, false), news(false), false],
    ['no stores', undefined, undefined, false],
  ])('%s', (_label, authStore, newsStore, expected) => {
    expect(displayLockOnNews(authStore, newsStore, post)).toBe(expected);
  });

  it('hides the lock when the rule fails', () => {
    // The access check throws here, and the expected answer is a plain false, with no exception
    // reaching the caller.
    const failing = { allowFreeArticles: false, hasContentAccess: () => { throw new Error('no person'); } };
    expect(displayLockOnNews(failing, undefined, post)).toBe(false);
  });
});

/**
 * The small class scales by height: 568 / 680 * 112 is about 93.55, while the other two classes
 * keep 112.
 */
const thumbWidths = { phone: 112, tablet: 112, small: (568 / 680) * 112 };

describe.each(sizeClassCases)('NewsRow on a $name', (sizeClass) => {
  const load = () => import('./NewsRow');

  it('draws thumbnail, HTML title cut at four lines and author, and taps hand back the data', async () => {
    const { NewsRow } = await importAtSizeClass(sizeClass, load);
    const taps: unknown[] = [];
    render(<NewsRow data={row} onPress={(d) => taps.push(d)} />);
    // The entity is decoded and the italic tag leaves only its text.
    expect(screen.getByTestId('newsRow.title').textContent).toBe('Tom & Jerry');
    expect(screen.getByTestId('newsRow.author').textContent).toBe('Arlen Voss');
    const picture = screen.getByTestId('newsRow.image');
    expect(px(picture, 'width')).toBeCloseTo(thumbWidths[sizeClass.name], 2);
    // 0.5625 is 9 / 16, so a width of 112 gives a height of 63, and 93.55 gives about 52.62.
    expect(px(picture, 'height')).toBeCloseTo(thumbWidths[sizeClass.name] * 0.5625, 2);
    expect(screen.getByTestId('newsRow.image.thumbnail')).toBeTruthy();
    expect(screen.queryByTestId('newsRow.lock')).toBeNull();
    fireEvent.click(screen.getByTestId('newsRow'));
    // The press handler receives the row's data, not the press event, and a single click reports
    // it once.
    expect(taps).toEqual([row]);
  });

  it.each([
    ['light', 'rgb(13, 13, 13)', 'rgb(102, 102, 102)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(153, 153, 153)'],
  ])('in %s mode draws the title in %s and the author in %s, at the class sizes', async (mode, titleColour, authorColour) => {
    const { NewsRow } = await importAtSizeClass(sizeClass, load);
    render(<NewsRow data={row} mode={mode} onPress={() => {}} />);
    const title = screen.getByTestId('newsRow.title');
    const author = screen.getByTestId('newsRow.author');
    expect([getComputedStyle(title).color, getComputedStyle(author).color]).toEqual([titleColour, authorColour]);
    const small = sizeClass.name === 'small';
    // On the small class the expected font size is (n - 1) times about 0.9314, so 13 becomes 12 *
    // 0.9314, or about 11.18; elsewhere it stays 13.
    const s = (n: number) => (small ? (n - 1) * (0.2 + (0.8 * 320) / 350) : n);
    // Vertical lengths follow the height ratio alone: 22 becomes about 18.38 on the small class.
    const v = (n: number) => (small ? (n * 568) / 680 : n);
    expect([declared(title, 'font-family'), declared(title, '-webkit-line-clamp')]).toEqual(['SFProText-Bold', '4']);
    expect(declaredPx(title, 'font-size')).toBeCloseTo(s(13), 2);
    expect(declaredPx(title, 'line-height')).toBeCloseTo(s(18), 2);
    expect([declaredPx(author, 'font-size'), declaredPx(author, 'margin-top')]).toEqual([expect.closeTo(s(10), 2), expect.closeTo(v(6), 2)]);
    const rowEl = screen.getByTestId('newsRow');
    expect([px(rowEl, 'padding-left'), px(rowEl, 'padding-right'), px(rowEl, 'margin-bottom')]).toEqual([20, 20, expect.closeTo(v(22), 2)]);
  });

  it('shows the lock at the bottom-left corner of a gated article', async () => {
    const { NewsRow } = await importAtSizeClass(sizeClass, load);
    const authStore = { allowFreeArticles: false, hasContentAccess: () => false };
    render(<NewsRow data={row} mainData={post} authStore={authStore} onPress={() => {}} />);
    const lock = screen.getByTestId('newsRow.lock');
    // The badge's own style sets a top of 8. If that were still in force beside the bottom offset,
    // the badge would be stretched between the two, hence the check for "auto".
    expect([px(lock, 'bottom'), px(lock, 'left'), getComputedStyle(lock).top]).toEqual([4, 4, 'auto']);
  });
});

describe('NewsRow pictures', () => {
  const load = () => import('./NewsRow');

  it('hands an image without thumbnail to the picture with an empty small source (the plain form)', async () => {
    const { NewsRow } = await importAtSizeClass(sizeClassCases[0], load);
    render(<NewsRow data={{ ...row, thumbnail: undefined }} onPress={() => {}} />);
    expect(screen.getByTestId('newsRow.image')).toBeTruthy();
    expect(screen.queryByTestId('newsRow.image.thumbnail')).toBeNull();
  });

  it('uses the placeholder setting, else a plain block in the grey of loginText', async () => {
    // The setting goes in before the import and the render that are meant to see it.
    installTestBuildConfig({ QUILLON_IMAGE_PLACEHOLDER: 'https://img.example/placeholder.png' });
    let { NewsRow } = await importAtSizeClass(sizeClassCases[0], load);
    const { unmount } = render(<NewsRow data={{ title: 'T' }} onPress={() => {}} />);
    expect(screen.getByTestId('newsRow.image')).toBeTruthy();
    // The first row draws an author element even though it has no author, because `showAuthor`
    // defaults to true. Left mounted, it would make the final check for no author fail.
    unmount();
    installTestBuildConfig({});
    // The parentheses make this an assignment to the existing variable; a bare brace would start a
    // block.
    ({ NewsRow } = await importAtSizeClass(sizeClassCases[0], load));
    render(<NewsRow data={{ title: 'T', author: null }} onPress={() => {}} showAuthor={false} />);
    expect(getComputedStyle(screen.getByTestId('newsRow.blank')).backgroundColor).toBe('rgb(204, 204, 204)');
    expect(screen.queryByTestId('newsRow.author')).toBeNull();
  });
});
