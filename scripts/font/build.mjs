#!/usr/bin/env node
// Builds the app's icon font "quillon.ttf" and its glyph selection file (IcoMoon format) from
// the drawings in glyphs.mjs. The outputs are committed, so the app build needs no font step;
// run this after changing a drawing (`node scripts/font/build.mjs`, `--check` to verify).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import svg2ttf from 'svg2ttf';
import { assignCodes, glyphs } from './glyphs.mjs';
import { toPath } from './shapes.mjs';

export const FAMILY = 'quillon';
const EM = 1024;
const ASCENT = 960;
const DESCENT = -64;
// A fixed creation time keeps the font file byte-identical between builds.
const FIXED_TIME = Date.UTC(2024, 0, 1) / 1000;

// Paths from the folder of this file: under the test runner's browser-like environment the
// module address is not a file URL that Node's helpers accept.
const here = import.meta.dirname;
const fontsDir = join(here, '../../src/assets/fonts/');
export const SELECTION_PATH = `${fontsDir}selection.json`;
export const TTF_PATH = `${fontsDir}quillon.ttf`;

function drawAll() {
  const codes = assignCodes(glyphs.map(([name]) => name));
  return glyphs.map(([name, tags, draw]) => ({ name, tags, code: codes[name], contours: draw() }));
}

function selectionFile(drawn) {
  return {
    IcoMoonType: 'selection',
    icons: drawn.map((g, i) => ({
      icon: {
        paths: [toPath(g.contours)],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: g.tags,
      },
      attrs: [{}],
      properties: { order: i + 1, id: i, name: g.name, prevSize: 32, code: g.code },
      setIdx: 0,
      setId: 1,
      iconIdx: i,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
      gridSize: 16,
    },
  };
}

/** The drawing flipped into font units: y up from the baseline. */
function fontPath(contours) {
  return toPath(contours.map((c) => c.map(([x, y]) => [x, ASCENT - y])));
}

function svgFont(drawn) {
  const glyphTags = drawn
    .map(
      (g) =>
        `<glyph unicode="&#x${g.code.toString(16)};" glyph-name="${g.name}" horiz-adv-x="${EM}" d="${fontPath(g.contours)}"/>`,
    )
    .join('\n');
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${FAMILY}" horiz-adv-x="${EM}">
<font-face font-family="${FAMILY}" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
<glyph unicode="&#x20;" horiz-adv-x="512" d=""/>
${glyphTags}
</font></defs></svg>`;
}

export function buildFont() {
  const drawn = drawAll();
  const ttf = svg2ttf(svgFont(drawn), {
    ts: FIXED_TIME,
    copyright: 'Quillon',
    description: 'Quillon app icons',
    version: '1.0',
  });
  return {
    selection: `${JSON.stringify(selectionFile(drawn), null, 2)}\n`,
    ttf: Buffer.from(ttf.buffer),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === join(here, 'build.mjs')) {
  const { selection, ttf } = buildFont();
  if (process.argv.includes('--check')) {
    const same = readFileSync(SELECTION_PATH, 'utf8') === selection && readFileSync(TTF_PATH).equals(ttf);
    if (!same) {
      console.error('icon font is out of date: run node scripts/font/build.mjs');
      process.exit(1);
    }
    console.log('icon font is up to date');
  } else {
    writeFileSync(SELECTION_PATH, selection);
    writeFileSync(TTF_PATH, ttf);
    console.log(`wrote ${SELECTION_PATH} and ${TTF_PATH}`);
  }
}
