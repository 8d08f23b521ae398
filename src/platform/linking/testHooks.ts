/**
 * Browser tests drive the app through `window.__quillonTest` (hand it a link, open a scene).
 * Only development builds and pages of a build made for tests opened with `?e2e=1` get it. A
 * production build has none of it: every installer tests `__TEST_HOOKS__` first, so the build
 * leaves their code out.
 */
export function testHooksWanted(win: Window | undefined = globalThis.window): boolean {
  if (!__TEST_HOOKS__) return false;
  if (__DEV__) return true;
  if (!win) return false;
  return new URLSearchParams(win.location.search).get('e2e') === '1';
}

/** Where the hooks go; outside a build for tests a detached record, so nothing reaches the page. */
export function testHookHolder(win: Window = window): Record<string, unknown> {
  if (!__TEST_HOOKS__) return {};
  const holder = win as unknown as { __quillonTest?: Record<string, unknown> };
  holder.__quillonTest ??= {};
  return holder.__quillonTest;
}
