import { useEffect, useState } from 'react';
import { askParsely, type ParselyPost } from './parselyBlocks';

export interface ParselyBlockState {
  posts: ParselyPost[] | null;
  isLoading: boolean;
  hasError: boolean;
}

/**
 * Loads one post-analytics list when the block is mounted. The first drawing, before the
 * request starts, is not loading; a reply after the block left changes nothing.
 */
export function useParselyBlock(address: () => string): ParselyBlockState {
  const [state, setState] = useState<ParselyBlockState>({ posts: null, isLoading: false, hasError: false });
  useEffect(() => {
    let mounted = true;
    setState((s) => ({ ...s, hasError: false, isLoading: true }));
    void askParsely(address()).then((posts) => {
      if (!mounted) return;
      setState((s) => (posts ? { posts, isLoading: false, hasError: false } : { ...s, isLoading: false, hasError: true }));
    });
    return () => {
      mounted = false;
    };
    // Loaded once per mount, as the block's lifetime is the article's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
