/*
 * Checks the placeholder geometry as plain numbers, then the component's switch between drawing
 * and spinner. The layout half calls the pure function directly. The second half renders with a
 * small observable auth store, so changing showShimmer must redraw a mounted screen.
 */
import { act, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { renderWithStores } from '../app/stores/renderWithStores';
import { EpisodeScreenShimmer, episodeShimmerLayout } from './EpisodeScreenShimmer';

describe('EpisodeScreenShimmer', () => {
  it('spans the picture and stacks the text blocks under it', () => {
    const layout = episodeShimmerLayout({ width: 375, height: 210.9375 });
    expect([layout.width, layout.height]).toEqual([375, 561.875]);
    // With h = 210.9375 and a padding of 20, the third block starts at h + 5 * 20 = 310.9375. The
    // x values are not compared.
    expect(layout.rects.map((r) => [r.y, r.width, r.height])).toEqual([
      [20, 375, 210.9375],
      [250.9375, 335, 20],
      [280.9375, 335, 20],
      [310.9375, 175, 20],
      [370.9375, 335, 50],
      [430.9375, 335, 50],
      [490.9375, 335, 50],
    ]);
    expect(new Set(layout.rects.map((r) => r.radius))).toEqual(new Set([3]));
  });

  it('is a spinner while placeholders are off', () => {
    const authStore = makeAutoObservable({ showShimmer: true });
    renderWithStores(<EpisodeScreenShimmer />, { authStore });
    expect(screen.getByTestId('episodeScreenShimmer')).toBeTruthy();
    act(() => {
      authStore.showShimmer = false;
    });
    expect(screen.getByTestId('episodeScreenShimmer.spinner')).toBeTruthy();
  });
});
