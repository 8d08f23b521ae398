import { readFileSync } from 'node:fs';
import { forgetEmptyListenerLists } from './navigationListeners.mjs';

type Listener = (event: { type: string; target?: string }) => void;
type Emitter = {
  create: (target: string) => { addListener: (type: string, callback: Listener) => () => void; removeListener: (type: string, callback: Listener) => void };
  emit: (event: { type: string; target?: string }) => unknown;
};

const libraryFile = new URL('../node_modules/@react-navigation/core/lib/module/useEventEmitter.js', import.meta.url);

/**
 * The installed library's emitter hook, built as the app builds it, run once outside React: its
 * hooks are stand-ins that keep what they are given, and the refs are handed back to look into.
 */
function builtEmitter(): { emitter: Emitter; lists: () => Record<string, Record<string, Listener[]>> } {
  const code = forgetEmptyListenerLists(readFileSync(libraryFile, 'utf8'))
    .replace("import * as React from 'react';", '')
    .replace('export function useEventEmitter', 'return function useEventEmitter');
  const refs: { current: unknown }[] = [];
  const React = {
    useRef: (current: unknown) => (refs.push({ current }), refs.at(-1)),
    useCallback: (fn: unknown) => fn,
    useMemo: (make: () => unknown) => make(),
    useInsertionEffect: (effect: () => void) => effect(),
  };
  const runHook = new Function('React', code)(React) as () => Emitter;
  const emitter = runHook();
  // The third ref is the listener table (the first two hold the hook's own callbacks).
  return { emitter, lists: () => refs[2].current as Record<string, Record<string, Listener[]>> };
}

describe("the navigation's event emitter, as built", () => {
  it('forgets a screen once its last listener of a type is gone, and still delivers to the rest', () => {
    const { emitter, lists } = builtEmitter();
    const heard: string[] = [];
    const listen = (target: string, type: string) => emitter.create(target).addListener(type, (event) => heard.push(`${target} ${event.type}`));

    const stayFocus = listen('home', 'focus');
    const stayBlur = listen('home', 'blur');
    const goneFocus = listen('detail-1', 'focus');
    const goneAgain = listen('detail-1', 'focus');
    goneFocus();
    expect(Object.keys(lists().focus)).toEqual(['home', 'detail-1']);
    goneAgain();
    goneAgain();
    expect(Object.keys(lists().focus)).toEqual(['home']);

    emitter.emit({ type: 'focus', target: 'detail-1' });
    emitter.emit({ type: 'focus' });
    emitter.emit({ type: 'blur', target: 'home' });
    expect(heard).toEqual(['home focus', 'home blur']);

    // A screen that listens again after its list went is heard again.
    listen('detail-1', 'focus');
    emitter.emit({ type: 'focus', target: 'detail-1' });
    expect(heard.at(-1)).toBe('detail-1 focus');
    stayFocus();
    stayBlur();
    expect(Object.keys(lists().blur)).toEqual([]);
  });

  it('is not built from a changed library without review', () => {
    expect(() => forgetEmptyListenerLists('export function useEventEmitter() {}')).toThrow(/review this plugin/);
  });
});
