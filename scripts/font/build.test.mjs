/*
 * Guards the committed icon font in two ways. The first tests read the selection file from disk
 * and check its names, code points and format fields. The last test builds everything again in
 * memory and compares it with both files on disk, so a drawing changed without running the build
 * script fails here. Importing the build module writes nothing, because its file output runs only
 * when it is the started script.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SELECTION_PATH, TTF_PATH, buildFont } from './build.mjs';

// Every glyph name the screens draw, and the ones the font carries for later use.
const drawnNames = [
  'letter-mark', 'read-active', 'read-inactive', 'listen-active', 'listen-inactive', 'play', 'play-unfilled',
  'discuss-active', 'discuss-inactive', 'search-header', 'shopping-bag-filled', 'shopping-bag', 'back', 'menu',
  'close', 'close-big', 'settings-solid', 'flag', 'prev-arrow', 'right-arrow', 'chevron', 'side-rectangle', 'Pause',
  'backward-30', 'forward-30', 'skip-next', 'subtitle', 'cover', 'contain', 'expand', 'contract', 'speaker',
  'no-sound', 'like', 'like-solid', 'mark-flag', 'mark-flag-solid', 'share', 'share-square', 'podcast-share', 'lock',
  'live', 'single-dot', 'check', 'alert', 'tags', 'flashmark', 'study-guide', 'pen', 'profile-edit', 'remove', 'clear',
  'preferences', 'facebook', 'twitter', 'youtube',
];
const spareNames = [
  'cart-shop-icon', 'filled-like', 'discuss-like', 'star-full', 'star-unfill', 'report-flag', 'discuss-bell', 'gif-icon',
  'comment-post-icon', 'new-pencil', 'bin-icon', 'send-reply', 'circle-check', 'gallery-icon', 'camera-icon',
];

describe('icon font', () => {
  const selection = JSON.parse(readFileSync(SELECTION_PATH, 'utf8'));
  // A name listed twice leaves a single entry here, so the later size check catches repeated names
  // as well as shared code points.
  const codes = Object.fromEntries(selection.icons.map((i) => [i.properties.name, i.properties.code]));

  it('names every glyph the screens draw, each with its own code point in the private use area', () => {
    expect(drawnNames).toHaveLength(56);
    // A name absent from the selection gives undefined, which fails the comparison; the second
    // argument puts the name in the message.
    for (const name of [...drawnNames, ...spareNames]) expect(codes[name], name).toBeGreaterThanOrEqual(0xe900);
    expect(new Set(Object.values(codes)).size).toBe(selection.icons.length);
    expect([codes['shopping-bag-filled'], codes['study-guide']]).toEqual([0xe900, 0xe930]);
    expect(codes.Pause).not.toBe(codes.play);
  });

  it('is in the IcoMoon selection format', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.metadata.name).toBe('quillon');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('quillon');
    // The digit after M means the first point of each path has no negative x.
    for (const icon of selection.icons) expect(icon.icon.paths[0]).toMatch(/^M\d/);
  });

  it('committed files are what the drawings build', () => {
    const { selection: fresh, ttf } = buildFont();
    expect(fresh).toBe(readFileSync(SELECTION_PATH, 'utf8'));
    expect(ttf.equals(readFileSync(TTF_PATH))).toBe(true);
  });
});
