import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One thing drawn where a person cannot see all of it. */
export interface LayoutFault {
  what: string;
  fault: 'outside the frame' | 'cut by its parent' | 'no height';
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Every drawn text and control of the page, and every embed and figure, measured against the app's
 * frame. A text or control partly outside the frame, or cut by a parent that does not scroll,
 * without the ellipsis of a text held to its lines, is a fault; so is an embed or a figure drawn
 * 0 px high. What a scroller (a carousel, a list) has scrolled out of its own box is not drawn and
 * is not a fault, nor is what lies wholly outside the frame (a closed drawer, a screen slid away).
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((cutByDesign) => {
    const frame = document.getElementById('phone-frame');
    if (!frame) throw new Error('no app frame on the page');
    const faults: Array<{ what: string; fault: string; box: { x: number; y: number; width: number; height: number } }> = [];
    const slack = 1;
    const frameBox = frame.getBoundingClientRect();
    // Modals are drawn in layers beside the frame that take its place (host.css); under an open
    // modal the screen is covered, and only the modal is seen.
    const modalLayers = Array.from(document.querySelectorAll<HTMLElement>('body > div:not(#phone-frame):not([style])'));
    const covered = modalLayers.some((layer) => layer.querySelector('[aria-modal="true"]')?.checkVisibility());
    const layers = covered ? modalLayers : [frame, ...modalLayers];
    type Box = { left: number; top: number; right: number; bottom: number };
    const box = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const cut = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (a: Box) => a.right - a.left < 0.5 || a.bottom - a.top < 0.5;
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left - slack && inner.top >= outer.top - slack && inner.right <= outer.right + slack && inner.bottom <= outer.bottom + slack;
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return text ? `${id} "${text}"` : id;
    };
    const heldToLines = (el: Element) => {
      // A nested text (a span) is held by the text it sits in.
      for (let at: Element | null = el; at && at !== frame; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) return true;
        if (at.tagName !== 'SPAN') break;
      }
      return false;
    };
    // A reader without access sees the body's first lines, cut above "Continue Reading".
    const accessCut = (el: Element) =>
      el.matches('[data-testid="article.body"]') && (el.closest('[data-testid^="scene."]')?.querySelector('[data-testid="article.continueReading"]') ?? null) !== null;
    // An embed whose page is empty (a kind the article does not draw) has nothing to show.
    const hasContent = (el: Element) => {
      const frames = el.matches('iframe') ? [el as HTMLIFrameElement] : Array.from(el.querySelectorAll('iframe'));
      if (frames.length === 0) return (el.textContent ?? '').trim() !== '' || el.querySelector('img') !== null;
      return frames.some((f) => (f.getAttribute('src') ?? '') !== '' || new DOMParser().parseFromString(f.srcdoc, 'text/html').body.innerHTML.trim() !== '');
    };
    const ownText = (el: Element) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // A slider's box is its touch area, larger than the track; its thumb is what is drawn and held.
    const control = (el: Element) =>
      el.matches('button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"], [role="slider"] > [data-testid$=".thumb"]');

    for (const layer of layers) {
      const layerBox = box(layer === frame ? frameBox : layer.getBoundingClientRect());
      for (const el of Array.from(layer.querySelectorAll('*'))) {
        const embed = el.matches('iframe, figure, [data-testid*="embed" i], [data-testid*="figure" i]');
        if (!ownText(el) && !control(el) && !embed) continue;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const rect = el.getBoundingClientRect();
        const what = name(el);
        if (embed && rect.height < 1 && rect.width > 0 && hasContent(el)) {
          // An embed a parent hides on purpose (a closed section) has no width either.
          faults.push({ what, fault: 'no height', box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } });
          continue;
        }
        if (rect.width < 1 || rect.height < 1) continue;
        let seen = box(rect);
        let cutBy: Element | null = null;
        for (let at = el.parentElement; at && at !== layer; at = at.parentElement) {
          const style = getComputedStyle(at);
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (!clipsX && !clipsY) continue;
          const parent = box(at.getBoundingClientRect());
          const limit = { left: clipsX ? parent.left : -Infinity, right: clipsX ? parent.right : Infinity, top: clipsY ? parent.top : -Infinity, bottom: clipsY ? parent.bottom : Infinity };
          const next = cut(seen, limit);
          if (empty(next)) {
            seen = next;
            break;
          }
          const scrolls = (clipsX && /auto|scroll/.test(style.overflowX)) || (clipsY && /auto|scroll/.test(style.overflowY));
          if (!scrolls && !within(seen, limit) && !cutBy) cutBy = at;
          seen = next;
        }
        if (empty(seen)) continue;
        const onFrame = cut(seen, layerBox);
        if (empty(onFrame)) continue;
        const at = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
        if (!within(seen, layerBox)) faults.push({ what, fault: 'outside the frame', box: at });
        else if (cutBy && ownText(el) && !heldToLines(el) && !cutByDesign.some((id) => cutBy.closest(`[data-testid^="${id}"]`)) && !accessCut(cutBy)) faults.push({ what: `${what} in ${name(cutBy).split(' ')[0]}`, fault: 'cut by its parent', box: at });
        else if (ownText(el) && el.scrollWidth > el.clientWidth + slack && getComputedStyle(el).overflowX !== 'visible' && !heldToLines(el)) {
          faults.push({ what, fault: 'cut by its parent', box: at });
        }
      }
    }
    return faults as LayoutFault[];
  }, CUT_BY_DESIGN);
}

/**
 * Parts drawn cut on purpose: the row of slashes that fills a header's rest, a collapsed text
 * whose "Read More" opens the whole of it.
 */
const CUT_BY_DESIGN = ['carouselTextHeader.slashes', 'expandableText'];

/** One line a person reads in the report: what, where, and how it is wrong. */
const line = (f: LayoutFault) => `${f.fault}: ${f.what} at ${Math.round(f.box.x)},${Math.round(f.box.y)} ${Math.round(f.box.width)}x${Math.round(f.box.height)}`;

/**
 * Where every part with a test id is drawn, to tell when a slide or a fade has come to rest; a
 * playing seek bar's thumb and time move on by themselves and are left out.
 */
const boxesDrawn = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid]'), (el) => {
      if (el.closest('[role="slider"], [data-testid$=".position"], [data-testid$=".duration"]')) return '';
      const r = el.getBoundingClientRect();
      return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
    }).join(' '),
  );

/** The faults once the page has settled: no running animation, and the same boxes twice in a row. */
async function settledFaults(page: Page): Promise<LayoutFault[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  let boxes = await boxesDrawn(page);
  await expect
    .poll(async () => {
      const again = await boxesDrawn(page);
      const same = again === boxes;
      boxes = again;
      return same;
    }, { intervals: [300, 300, 500, 1000] })
    .toBe(true);
  return layoutFaults(page);
}

/**
 * Scrolls the screen's main list (the vertical scroller that covers most of the frame) on by most
 * of its height; false once it is at its end. A scroller slid out of the frame (a closed drawer)
 * covers none of it.
 */
async function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const frame = document.getElementById('phone-frame')!;
    const frameBox = frame.getBoundingClientRect();
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      const width = Math.min(r.right, frameBox.right) - Math.max(r.left, frameBox.left);
      const height = Math.min(r.bottom, frameBox.bottom) - Math.max(r.top, frameBox.top);
      return width > 0 && height > 0 ? width * height : 0;
    };
    const scrollers = Array.from(frame.querySelectorAll<HTMLElement>('*')).filter((el) => {
      if (el.scrollHeight <= el.clientHeight + 8 || !/auto|scroll/.test(getComputedStyle(el).overflowY)) return false;
      return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.clientWidth > frame.clientWidth / 2 && shown(el) > 0;
    });
    const main = scrollers.sort((a, b) => shown(b) - shown(a))[0];
    if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
    main.scrollTop += Math.round(main.clientHeight * 0.8);
    return true;
  });
}

const MAX_SCROLLS = 8;

/**
 * Checks one screen (softly, so a walk goes on to the next screen) and saves its screenshot
 * under test-results/layout/; with `scroll`, its main list is read down to its end (at most
 * eight screens further), and the screenshot is of its top; with `rows`, the list's rows must
 * cover most of its height there.
 */
export async function checkScreen(
  page: Page,
  size: string,
  screen: string,
  { scroll = false, rows }: { scroll?: boolean; rows?: { list: string; pattern: RegExp } } = {},
): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  const add = (found: LayoutFault[]) => {
    for (const fault of found) if (!faults.some((f) => line(f) === line(fault))) faults.push(fault);
  };
  add(await settledFaults(page));
  await page.screenshot({ path: `test-results/layout/${size}/${screen}.png` });
  if (scroll) {
    for (let step = 0; step < MAX_SCROLLS && (await scrollOn(page)); step += 1) {
      add(await settledFaults(page));
    }
    // Read before the picture, which may lay the page out again.
    if (rows) expect.soft(await rowsCover(page, rows.list, rows.pattern), `${size} ${screen}: rows drawn at the end of the list`).toBeGreaterThan(0.6);
    await page.screenshot({ path: `test-results/layout/${size}/${screen}-end.png` });
  }
  expect.soft(faults.map(line), `${size} ${screen}: every text and control drawn whole inside the frame`).toEqual([]);
  return faults;
}

/**
 * How much of a list's height (the scroller with this test id) its rows cover, 0 to 1: the
 * elements whose test id matches `rows`, each where it is drawn now, so rows the list has not
 * drawn for its scroll position leave a gap.
 */
export function rowsCover(page: Page, list: string, rows: RegExp): Promise<number> {
  return page
    .getByTestId(list)
    .first()
    .evaluate(
      (el, pattern) => {
        const frame = el.getBoundingClientRect();
        const match = new RegExp(pattern);
        const spans = Array.from(el.querySelectorAll<HTMLElement>('[data-testid]'))
          .filter((row) => match.test(row.dataset.testid ?? ''))
          .map((row) => row.getBoundingClientRect())
          .map((box) => [Math.max(box.top, frame.top), Math.min(box.bottom, frame.bottom)] as const)
          .filter(([top, bottom]) => bottom > top)
          .sort((a, b) => a[0] - b[0]);
        let covered = 0;
        let reached = frame.top;
        for (const [top, bottom] of spans) {
          if (bottom > reached) covered += bottom - Math.max(top, reached);
          reached = Math.max(reached, bottom);
        }
        return covered / frame.height;
      },
      rows.source,
    );
}
