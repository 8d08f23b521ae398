import React from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { PartialStoreProvider, type PartialStores } from './storeContext';

/** Tests only: the element drawn under the given stand-in stores. */
export function withStores(stores: PartialStores, ui: React.ReactNode): React.ReactElement {
  return <PartialStoreProvider stores={stores}>{ui}</PartialStoreProvider>;
}

/**
 * Tests only: draws a component with the stores it reads, each a partial fake of the real
 * store. `rerender` keeps the same stores around the new element.
 */
export function renderWithStores(ui: React.ReactNode, stores: PartialStores, options?: Omit<RenderOptions, 'queries'>): RenderResult {
  const result = render(withStores(stores, ui), options);
  return { ...result, rerender: (next: React.ReactNode) => result.rerender(withStores(stores, next)) };
}
