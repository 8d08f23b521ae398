/*
 * Renders the next-part and collection-end cards and checks their visible texts, picture addresses
 * and tap results through the test ids built from each card's own id. Rerenders within a test swap
 * the props of the mounted card to show which pieces disappear when their data is missing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DeviceMetrics } from '../ui/metrics';
import { CollectionEndCard } from './CollectionEndCard';
import { NextPartCard } from './NextPartCard';

/**
 * The title holds markup on purpose: the card has to show "The tide turns" without the tags.
 */
const part = { title: 'The <i>tide</i> turns', image: { id: 1, alt: null, caption: null, url: 'https://img.test/p3.jpg' }, author: { id: 5, name: 'Arlen Voss', slug: 'a' } };
// The accent glyph is a private-use character of the icon font.
const heading = (id: string) => screen.getByTestId(id).textContent?.replace(/[^\x20-\x7E]/g, '');
/**
 * Returns the addresses in document order, so the expectations also fix the order of thumbnail and
 * full picture.
 */
const uris = (id: string) => Array.from(screen.getByTestId(id).querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('NextPartCard', () => {
  it('CONTINUE / PART 3 OF 7, "Part 3: " + title, the byline, a 2:3 cover at start width; a tap hands the part back', () => {
    const onNewsPress = vi.fn();
    render(<NextPartCard data={part} nextIndex={3} length={7} onNewsPress={onNewsPress} mode="light" />);
    // textContent joins the heading's two pieces with no space between them, hence "CONTINUEPART".
    expect(heading('article.nextPart.heading')).toBe('CONTINUEPART 3 OF 7');
    expect(screen.getByTestId('article.nextPart.title').textContent).toBe('Part 3: The tide turns');
    expect(screen.getByTestId('article.nextPart.author').textContent).toBe('By Arlen Voss');
    const cover = screen.getByTestId('article.nextPart.cover');
    // The 56 stands for twice the app padding plus the 16 gap, so it matches the card only while
    // that padding is 20: 2 * 20 + 16. Changing the theme padding means changing this number too.
    const width = (DeviceMetrics.screenSize.width - 56) / 2;
    expect([cover.style.width, cover.style.height]).toEqual([`${width}px`, `${1.5 * width}px`]);
    // The small 50 by 28 thumbnail comes first and the 1200 by 675 picture after it; both are
    // built from the one cover address.
    expect(uris('article.nextPart.cover')).toEqual(['https://img.test/p3.jpg?w=50&h=28', 'https://img.test/p3.jpg?w=1200&h=675']);
    expect(screen.queryByTestId('article.nextPart.lock')).toBeNull();
    fireEvent.click(screen.getByTestId('article.nextPart'));
    // The card returns the record it was given, not the texts it derived from it.
    expect(onNewsPress).toHaveBeenCalledWith(part);
  });

  it('without a blurred first picture when progressiveImage is off; a lock also without a cover', () => {
    const { rerender } = render(<NextPartCard data={part} nextIndex={2} length={2} progressiveImage={false} />);
    expect(uris('article.nextPart.cover')).toEqual(['https://img.test/p3.jpg?w=1200&h=675']);
    // This rerender leaves out nextIndex and length, which gives the "0 OF 0" heading below. The
    // empty author name counts as no author, so the byline goes as well.
    rerender(<NextPartCard data={{ ...part, image: null, author: { ...part.author, name: '' } }} locked />);
    expect(screen.queryByTestId('article.nextPart.cover')).toBeNull();
    expect(screen.getByTestId('article.nextPart.lock')).toBeTruthy();
    expect(screen.queryByTestId('article.nextPart.author')).toBeNull();
    // Missing counts show 0.
    expect(heading('article.nextPart.heading')).toBe('CONTINUEPART 0 OF 0');
  });

  it('null data draws nothing; absent data draws the frame and heading alone', () => {
    // Null and absent differ: the {} default replaces only undefined, so null reaches the early
    // return.
    const { container, rerender } = render(<NextPartCard data={null} />);
    expect(container.innerHTML).toBe('');
    rerender(<NextPartCard nextIndex={3} length={7} />);
    expect(heading('article.nextPart.heading')).toBe('CONTINUEPART 3 OF 7');
    for (const id of ['cover', 'title', 'author']) expect(screen.queryByTestId(`article.nextPart.${id}`)).toBeNull();
  });
});

describe('CollectionEndCard', () => {
  it('PART 7 OF 7 over the collection title and author; a tap hands its data back', () => {
    const onCollectionPress = vi.fn();
    const data = { slug: 'harbour-series' };
    // Title, picture and author come in as separate props; data is only what the tap hands back.
    // The image address already has a query, so the size parameters must be joined with "&".
    render(<CollectionEndCard data={data} length={7} collectionTitle="Harbour <b>series</b>" collectionImage="https://img.test/c.jpg?v=1" collectionAuthor="Mira Holt" locked onCollectionPress={onCollectionPress} />);
    // The single length supplies both numbers, since the end card stands at the last part.
    expect(heading('article.collectionEnd.heading')).toBe('PART 7 OF 7');
    expect(screen.getByTestId('article.collectionEnd.title').textContent).toBe('Harbour series');
    expect(screen.getByTestId('article.collectionEnd.author').textContent).toBe('By Mira Holt');
    expect(screen.getByTestId('article.collectionEnd.lock')).toBeTruthy();
    // The kit's query joiner: never a second "?".
    expect(uris('article.collectionEnd.cover')).toEqual(['https://img.test/c.jpg?v=1&w=50&h=28', 'https://img.test/c.jpg?v=1&w=1200&h=675']);
    // The click goes to the outer element, as the whole card is one touch target.
    fireEvent.click(screen.getByTestId('article.collectionEnd'));
    expect(onCollectionPress).toHaveBeenCalledWith(data);
  });

  it('no data draws nothing; no author no byline, no count 0', () => {
    // A count alone is not enough to draw the card; data has to be present.
    const { container, rerender } = render(<CollectionEndCard data={null} length={7} />);
    expect(container.innerHTML).toBe('');
    // With data present but no length, author or image, the heading falls back to zeros and the
    // two optional pieces are left out.
    rerender(<CollectionEndCard data={{ slug: 's' }} collectionTitle="T" />);
    expect(heading('article.collectionEnd.heading')).toBe('PART 0 OF 0');
    expect(screen.queryByTestId('article.collectionEnd.author')).toBeNull();
    expect(screen.queryByTestId('article.collectionEnd.cover')).toBeNull();
  });
});
