import React from 'react';
import { renderHook } from '@testing-library/react';
import { useStore } from './storeContext';
import { withStores } from './renderWithStores';

describe('store lookup', () => {
  it('hands out the store under its key, and says which key is missing', () => {
    const authStore = { isUserLoggedIn: true };
    const wrapper = ({ children }: { children: React.ReactNode }) => withStores({ authStore }, children);
    const { result } = renderHook(() => useStore('authStore').isUserLoggedIn, { wrapper });
    expect(result.current).toBe(true);
    expect(() => renderHook(() => useStore('newsStore'), { wrapper })).toThrow('no store under the key "newsStore"');
  });

  it('types each store by its key', () => {
    const useTypeOnly = () => {
      // @ts-expect-error a key that names no store
      useStore('authStor');
      // @ts-expect-error a member the store does not have
      void useStore('authStore').isLoggedIn;
      // @ts-expect-error a fake's member of another type than the store's
      withStores({ authStore: { isUserLoggedIn: 'yes' } }, null);
    };
    expect(useTypeOnly).toBeInstanceOf(Function);
  });
});
