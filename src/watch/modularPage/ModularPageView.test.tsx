import React from 'react';
import { screen } from '@testing-library/react';
import { renderWithStores } from '../../app/stores/renderWithStores';
import { ModularPageView, type ModularPageState } from './ModularPageView';

vi.mock('../../app/navigation/navigator', () => ({ goBack: vi.fn(), goto: vi.fn() }));

const failed: ModularPageState = { reload: false, error: true, modules: null, currentSlug: 'listen', isRefresh: false };

describe('the module page after a failed load', () => {
  it('keeps its header, back, the title and search, over the empty-state text', () => {
    renderWithStores(<ModularPageView state={failed} title="Listen" onRetry={() => undefined} reloadWatch={() => undefined} homeSlug="listen" />, { episodeStore: {} });
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.getByTestId('modularPage.failed.title').textContent).toBe('Listen');
    expect(screen.getByTestId('modularPage.failed.back')).toBeTruthy();
    expect(screen.getByTestId('modularPage.failed.search')).toBeTruthy();
  });
});
