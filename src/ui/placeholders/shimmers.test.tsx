/*
 * Draws both placeholders at three device sizes and compares the shapes with worked-out numbers,
 * then checks the store's switch, the default colours and the moving band. The layouts are fixed
 * when their modules load, so each test imports the components anew through importAtSizeClass
 * instead of at the top of the file.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { importAtSizeClass, type SizeClassCase } from '../testing/sizeClasses';

/**
 * Each card entry is x, y, width and height; drawings holds the width of each drawing; rows holds
 * the drawing's width and then four text line widths. For the phone, 360 less twice 20 is 320,
 * less 120 is 200, and the lines take 1, 0.95, 0.9 and 0.7 of that.
 */
const cases: [SizeClassCase, { card: number[][]; drawings: number[]; rows: number[] }][] = [
  [
    { name: 'phone', facts: { os: 'android', isTablet: false }, window: { width: 360, height: 640 } },
    { card: [[0, 20, 320, 202.5], [0, 242.5, 256, 20], [0, 274.5, 160, 15]], drawings: [320], rows: [320, 200, 190, 180, 140] },
  ],
  [
    { name: 'tablet', facts: { os: 'ios', isTablet: true }, window: { width: 768, height: 1024 } },
    { card: [[0, 20, 344, 216], [0, 256, 275.2, 20], [0, 288, 172, 15]], drawings: [364, 344], rows: [728, 608, 577.6, 547.2, 425.6] },
  ],
  [
    { name: 'small', facts: { os: 'ios', isTablet: false }, window: { width: 320, height: 568 } },
    { card: [[0, 20, 280, 180], [0, 220, 224, 20], [0, 252, 140, 15]], drawings: [280], rows: [280, 160, 152, 144, 112] },
  ],
];

/**
 * The imports run only when this is called, after the module registry is reset and the fakes are
 * installed; a static import would keep the layout of whatever device was there first.
 */
const load = () =>
  Promise.all([import('./CardShimmer'), import('./RowsShimmer'), import('../../app/stores/renderWithStores')]).then(
    ([card, rows, stores]) => ({ ...card, ...rows, ...stores }),
  );

function rectsOf(svg: Element): number[][] {
  return [...svg.querySelectorAll('rect')].map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))));
}

describe.each(cases)('shimmers on a $name', (sizeClass, want) => {
  it('draws the card shapes at the class size, one drawing per column', async () => {
    const { CardShimmer } = await importAtSizeClass(sizeClass, load);
    render(<CardShimmer />);
    const drawings = screen.getAllByTestId('cardShimmer');
    expect(drawings.map((d) => Number(d.getAttribute('width')))).toEqual(want.drawings);
    // Rounding to a tenth hides floating point noise in products such as 0.8 times the card width.
    expect(rectsOf(drawings[0]).map((r) => r.map((v) => Math.round(v * 10) / 10))).toEqual(want.card);
    // The picture's height is the fourth number of the first rect: twice 202.5 plus 40 makes 445
    // on the phone.
    expect(Number(drawings[0].getAttribute('height'))).toBeCloseTo(2 * want.card[0][3] + 40, 3);
  });

  it('draws the two rows with text lines of the class width', async () => {
    const { RowsShimmer } = await importAtSizeClass(sizeClass, load);
    render(<RowsShimmer />);
    const svg = screen.getByTestId('rowsShimmer');
    expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([want.rows[0], 203]);
    const widths = rectsOf(svg).map((r) => Math.round(r[2] * 10) / 10);
    // The first rect is the picture, always 112 wide, so the text lines of the first row are
    // entries 1 to 4.
    expect(widths.slice(1, 5)).toEqual(want.rows.slice(1));
    // The first row's lines scale with the padding of 20, as 1.85 times 20 is 37; the second row
    // starts at a fixed 113.
    expect(rectsOf(svg).map((r) => r[1])).toEqual([20, 20, 37, 54, 70, 113, 113, 128, 143, 158]);
  });
});

describe('shimmer switch', () => {
  it('shows only the spinner while showShimmer is off, and the shapes again when it turns on', async () => {
    const { CardShimmer, RowsShimmer, withStores } = await importAtSizeClass(cases[0][0], load);
    const authStore = makeAutoObservable({ showShimmer: false });
    // The store helper comes with the reloaded modules, so its context is the one they read.
    render(
      withStores(
        { authStore },
        <>
          <CardShimmer />
          <RowsShimmer />
        </>,
      ),
    );
    expect(screen.getByTestId('cardShimmer.spinner')).toBeTruthy();
    expect(screen.getByTestId('rowsShimmer.spinner')).toBeTruthy();
    expect(screen.queryByTestId('cardShimmer')).toBeNull();
    // The change runs inside act so that the observers have rendered again before the next checks.
    act(() => {
      runInAction(() => {
        authStore.showShimmer = true;
      });
    });
    expect(screen.getByTestId('cardShimmer')).toBeTruthy();
    expect(screen.getByTestId('rowsShimmer')).toBeTruthy();
  });

  it('uses dark colours for cards and light ones for rows by default, and sweeps the band', async () => {
    // The clock is faked before rendering, so the sweep's start time and its interval both follow
    // the advance below.
    vi.useFakeTimers();
    try {
      const { CardShimmer, RowsShimmer } = await importAtSizeClass(cases[0][0], load);
      render(
        <>
          <CardShimmer />
          <RowsShimmer />
        </>,
      );
      const stops = (id: string) =>
        [...screen.getByTestId(id).querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
      // The stops run shape, band, shape, so the lighter or darker tone sits in the middle.
      expect(stops('cardShimmer')).toEqual(['#313131', '#4E4E4E', '#313131']);
      expect(stops('rowsShimmer')).toEqual(['#F7F7F7', '#E0E0E0', '#F7F7F7']);
      const bandStart = () => Number(screen.getByTestId('rowsShimmer').querySelector('linearGradient')!.getAttribute('x1'));
      const before = bandStart();
      act(() => {
        // Half of the 2000 ms sweep moves the start from -192 to 64; a whole sweep would bring it
        // back to where it began.
        vi.advanceTimersByTime(1000);
      });
      expect(bandStart()).toBeGreaterThan(before);
    } finally {
      // Runs even when a check fails, so faked timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
