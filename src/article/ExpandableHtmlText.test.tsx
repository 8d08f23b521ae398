/*
 * Checks a text box that clips long HTML to 80 points and offers a "more" control. The tests hand
 * heights to the box's layout handler themselves, since the outcome hangs on the first real
 * measurement. The remaining tests cover the styling of inline tags and which links may be opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { linkingFacility } from '../platform/linking';
import type { FakeLinking } from '../platform/linking/linkingFake';
import { declared } from '../ui/testing/sizeClasses';
import { ExpandableHtmlText } from './ExpandableHtmlText';

/** Hands a laid-out height to a view's layout handler, as the browser's resize report would. */
function layOut(element: Element, height: number) {
  // The handler is read from a property on the DOM element. The optional call does nothing if it
  // is absent, and the height checks after it would then fail.
  const handler = (element as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 350, height } } }));
}

const box = () => screen.getByTestId('expandableText');
const fixedHeight = () => box().style.height;
/**
 * The query form gives null when the control is absent, where the get form would throw.
 */
const more = () => screen.queryByTestId('expandableText.more');

describe('ExpandableHtmlText', () => {
  // The limit itself still counts as fitting: 80 shows no control, 81 does.
  it.each([
    ['shorter than the box: shown whole in 80 with blank space, no control', 60, false],
    ['exactly 80: no control', 80, false],
    ['81: the control', 81, true],
  ])('%s', (_case, measured, control) => {
    render(<ExpandableHtmlText htmlText="<p>A description.</p>" />);
    // No height is set before the first layout, so the text can be measured at its full size.
    expect(fixedHeight()).toBe('');
    layOut(box(), measured);
    expect(fixedHeight()).toBe('80px');
    expect(more() !== null).toBe(control);
    // Later layouts (the clipped box, a new width) change nothing.
    layOut(box(), 400);
    expect(fixedHeight()).toBe('80px');
    expect(more() !== null).toBe(control);
  });

  // A height of 0 is passed over, leaving the box unmeasured, and the following 150 is what
  // decides.
  it('does not take a layout with nothing drawn yet as the whole text', () => {
    render(<ExpandableHtmlText htmlText="<p>A description.</p>" />);
    layOut(box(), 0);
    expect(fixedHeight()).toBe('');
    layOut(box(), 150);
    expect(fixedHeight()).toBe('80px');
    expect(more()).not.toBeNull();
  });

  it('"more" reveals the whole text for the life of the instance', () => {
    render(<ExpandableHtmlText htmlText="<p>A long description.</p>" />);
    layOut(box(), 200);
    expect(screen.getByText('more')).toBeTruthy();
    fireEvent.click(more()!);
    expect(more()).toBeNull();
    expect(fixedHeight()).toBe('');
    // Neither a tall layout nor an empty one may clip the text again once it has been opened.
    layOut(box(), 200);
    layOut(box(), 0);
    expect(more()).toBeNull();
    expect(fixedHeight()).toBe('');
  });

  it('draws b and u in the regular face without bold or underline, i in the bold display face, and no scripts', async () => {
    render(<ExpandableHtmlText htmlText={'<p>One <b>bold</b> <u>under</u> <i>slant</i> <strong>strong</strong></p><script>alert("x")</script><style>p{}</style>'} />);
    // The rendered text may arrive after the first drawing, so the style checks wait until it is
    // there.
    await waitFor(() => expect(screen.getByText('bold')).toBeTruthy());
    const style = (text: string, ...properties: string[]) => properties.map((property) => declared(screen.getByText(text), property));
    expect(style('bold', 'font-family', 'font-weight')).toEqual(['SFProText-Regular', 'normal']);
    expect(style('under', 'font-family', 'text-decoration-line')).toEqual(['SFProText-Regular', 'none']);
    expect(style('slant', 'font-family', 'font-style')).toEqual(['SFProDisplay-Bold', 'italic']);
    expect(style('strong', 'font-family')).toEqual(['SFProText-Bold']);
    // The contents of script and style elements must not turn up as readable text either.
    expect(box().textContent).not.toContain('alert');
    expect(box().textContent).not.toContain('p{}');
  });

  it('opens web links from the text and refuses other schemes', async () => {
    render(<ExpandableHtmlText htmlText={'<p><a href="https://www.quillon.local/news/a">web</a> <a href="javascript:alert(1)">script</a></p>'} />);
    // The script link is clicked first, so if it were opened it would stand in the list too; the
    // exact match on one address shows that it was refused.
    fireEvent.click(await screen.findByText('script'));
    fireEvent.click(screen.getByText('web'));
    const opened = (linkingFacility.get() as FakeLinking).opened;
    await waitFor(() => expect(opened).toEqual(['https://www.quillon.local/news/a']));
  });
});
