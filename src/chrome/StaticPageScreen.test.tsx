/*
 * Checks the HTML viewer by itself for links and styling, and the whole screen against a stub news
 * store for its loading, failed and empty states. Links are judged by what reaches the fake
 * linking facility, styles by the pixel values declared on the rendered elements.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { linkingFacility } from '../platform/linking';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { renderWithStores } from '../app/stores/renderWithStores';
import type { StaticPageState } from '../news/NewsStore';
import { declaredPx } from '../ui/testing/sizeClasses';
import { HtmlPageViewer, StaticPageScreen } from './StaticPageScreen';

describe('links on a static page', () => {
  it('open web and mail addresses through the linking facility and refuse every other scheme', () => {
    const links: Array<[string, string]> = [
      ['mail', 'mailto:privacy@quillon.local'],
      ['web', 'https://quillon.example/about'],
      ['script', 'javascript:alert(1)'],
      ['phone', 'tel:+15550100'],
      ['data', 'data:text/html,<b>x</b>'],
      ['empty mail', 'mailto:'],
      ['app', 'quillon://episode/1'],
    ];
    const html = links.map(([label, href]) => `<p><a href="${href}">${label}</a></p>`).join('');
    render(<HtmlPageViewer htmlData={html} />);

    for (const [label] of links) fireEvent.click(screen.getByText(label));

    // All seven links were clicked, and the exact list shows that five were refused, among them
    // "mailto:" without an address. The order matches that of the clicks.
    expect((linkingFacility.get() as FakeLinking).opened).toEqual(['mailto:privacy@quillon.local', 'https://quillon.example/about']);
  });
});

describe('the page', () => {
  // The stub answers with a fixed state whatever the slug, and returns the slugs the screen asked
  // for.
  function screenWith(state: StaticPageState | undefined) {
    const asked: string[] = [];
    const newsStore = { getPage: (slug: string) => asked.push(slug), pageState: () => state };
    renderWithStores(<StaticPageScreen sceneKey="about" dataKey="about" />, { newsStore });
    return asked;
  }

  it('while loading shows a white spinner in a frame padded 30 at the top', () => {
    // One entry means that mounting asked for the page once, under the scene's dataKey.
    expect(screenWith({ isLoading: true, content: null, hasError: false })).toEqual(['about']);
    const spinner = screen.getByTestId('staticPage.loading');
    expect(spinner.innerHTML).toContain('rgb(255, 255, 255)');
    expect(declaredPx(spinner.parentElement!, 'padding-top')).toBe(30);
  });

  // The undefined row covers the first render, before the store has any record of the page.
  it.each([
    ['failed', { isLoading: false, content: null, hasError: true }],
    ['answered without content', { isLoading: false, content: null, hasError: false }],
    ['not asked yet', undefined],
  ])('%s, it is an empty page without a message', (_name, state) => {
    screenWith(state);
    expect(screen.getByTestId('staticPage.content').textContent).toBe('');
  });

  it('draws paragraphs and both list kinds with their styles and markers', () => {
    render(<HtmlPageViewer htmlData="<p>Para</p><ul><li>dot</li></ul><ol><li>first</li><li>second</li></ol>" />);
    const p = screen.getByText('Para');
    // The bottom margin may sit on the paragraph or on its wrapper; a wrapper value of 0 falls
    // through to the paragraph's own.
    expect([declaredPx(p, 'font-size'), declaredPx(p, 'line-height'), declaredPx(p.parentElement!, 'margin-bottom') || declaredPx(p, 'margin-bottom')]).toEqual([15, 28, 24]);
    const [discBox, disc] = [...screen.getByTestId('ul').querySelectorAll('[data-testid="marked-list-item"] > div:first-child, [data-testid="marked-list-item"] > div:first-child > div')] as HTMLElement[];
    // The top margin is half the text size, 15 / 2 = 7.5.
    expect([declaredPx(discBox, 'margin-top'), declaredPx(discBox, 'margin-right')]).toEqual([7.5, 10]);
    // The disc is 15 / 2.8 wide, about 5.36, hence the comparison by closeness.
    expect(declaredPx(disc, 'width')).toBeCloseTo(15 / 2.8);
    expect(disc.style.backgroundColor).toBe('rgb(255, 255, 255)');
    const markers = screen.getAllByTestId('marker-box');
    expect(markers.map((m) => m.textContent?.trim())).toEqual(['1.', '2.']);
    expect([declaredPx(markers[0], 'font-size'), declaredPx(markers[0], 'margin-right')]).toEqual([15, 5]);
  });
});
