// A news hit's title comes from the index feed as HTML. It is drawn as text: character
// references decoded, inline emphasis kept, and nothing else of the markup — no link, picture
// or script from the index is ever drawn or opened.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

export type TitleRun = { text: string; emphasis: boolean; strong: boolean };

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', hellip: '…', mdash: '—', ndash: '–', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

const EMPHASIS = new Set(['em', 'i']);
const STRONG = new Set(['strong', 'b']);
// Elements whose content is not text a person should read.
const DROPPED = /<(script|style|template|noscript|iframe|object|svg|math)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** The title as runs of plain text, each marked emphasised or strong. */
export function titleRuns(html: string | null | undefined): TitleRun[] {
  const source = String(html ?? '').replace(DROPPED, '').replace(/<!--[\s\S]*?(?:-->|$)/g, '');
  const runs: TitleRun[] = [];
  let emphasis = 0;
  let strong = 0;
  // Only real tags split the text (an unfinished one runs to the end); a lone "<" is text.
  for (const part of source.split(/(<\/?[a-z][^>]*(?:>|$))/i)) {
    const tag = /^<(\/?)([a-z][a-z0-9]*)/i.exec(part);
    if (tag) {
      const name = tag[2].toLowerCase();
      const step = tag[1] ? -1 : part.endsWith('/>') ? 0 : 1;
      if (EMPHASIS.has(name)) emphasis = Math.max(0, emphasis + step);
      else if (STRONG.has(name)) strong = Math.max(0, strong + step);
      continue;
    }
    const text = decodeEntities(part);
    if (!text) continue;
    const last = runs[runs.length - 1];
    const run = { text, emphasis: emphasis > 0, strong: strong > 0 };
    if (last && last.emphasis === run.emphasis && last.strong === run.strong) last.text += text;
    else runs.push(run);
  }
  return runs;
}

/** The runs as nested texts, for a text element of the caller's style. */
export function HitTitle({ html }: { html: string | null | undefined }) {
  return (
    <>
      {titleRuns(html).map((run, index) =>
        run.emphasis || run.strong ? (
          <Text key={index} style={[run.emphasis && styles.emphasis, run.strong && styles.strong]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  emphasis: { fontStyle: 'italic' },
  strong: { fontWeight: 'bold' },
});
