/**
 * Browser tests drive the app through `window.__quillonTest` (hand it a link, open a scene).
 * Only development builds and pages opened with `?e2e=1` get it; a production page never does.
 */
export function testHooksWanted(win: Window | undefined = globalThis.window): boolean {
  if (__DEV__) return true;
  if (!win) return false;
  return new URLSearchParams(win.location.search).get('e2e') === '1';
}

export function testHookHolder(win: Window = window): Record<string, unknown> {
  const holder = win as unknown as { __quillonTest?: Record<string, unknown> };
  holder.__quillonTest ??= {};
  return holder.__quillonTest;
}
