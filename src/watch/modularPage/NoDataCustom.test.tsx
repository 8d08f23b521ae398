import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { NoDataCustom } from './NoDataCustom';

vi.mock('../../app/navigation/navigator', () => ({ goBack: vi.fn() }));

describe('the module page error view', () => {
  it.each<[string, string | undefined, string | null, boolean]>([
    ['the Watch page after a Watch page', undefined, 'watch', true],
    ['the Listen page after the Listen page', 'listen', 'listen', true],
    ['the Listen page after another page', 'listen', 'watch', false],
    ['a first load that never showed a page', 'listen', null, false],
  ])('%s', (_case, homeSlug, currentSlug, refresh) => {
    const reloadWatch = vi.fn();
    render(<NoDataCustom currentSlug={currentSlug} homeSlug={homeSlug} reloadWatch={reloadWatch} />);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(screen.queryByText('Refresh again') !== null).toBe(refresh);
    if (!refresh) return;
    fireEvent.click(screen.getByText('Refresh again'));
    // The press reloads the tab's own page with the placeholder.
    expect(reloadWatch).toHaveBeenCalledTimes(1);
    expect(reloadWatch.mock.calls[0][0]).toBeTruthy();
    expect(reloadWatch.mock.calls[0][1]).toBe(homeSlug ?? 'watch');
  });
});
