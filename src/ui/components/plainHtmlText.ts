// Most titles, bylines and labels are text with a few entities and no tags. Those are drawn
// without the HTML renderer (the largest library of the app), so the first screen does not wait
// for it; anything this cannot read exactly as the renderer would is left to the renderer.

// The named entities that publishers' titles carry; a name not listed sends the text to the renderer.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  hellip: '\u2026', mdash: '\u2014', ndash: '\u2013', minus: '\u2212',
  lsquo: '\u2018', rsquo: '\u2019', sbquo: '\u201a', ldquo: '\u201c', rdquo: '\u201d', bdquo: '\u201e',
  laquo: '\u00ab', raquo: '\u00bb', lsaquo: '\u2039', rsaquo: '\u203a', prime: '\u2032', Prime: '\u2033',
  bull: '\u2022', middot: '\u00b7', deg: '\u00b0', copy: '\u00a9', reg: '\u00ae', trade: '\u2122',
  euro: '\u20ac', pound: '\u00a3', yen: '\u00a5', cent: '\u00a2', sect: '\u00a7', para: '\u00b6',
  times: '\u00d7', divide: '\u00f7', plusmn: '\u00b1', frac12: '\u00bd', frac14: '\u00bc', frac34: '\u00be',
  iexcl: '\u00a1', iquest: '\u00bf', shy: '\u00ad', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  zwnj: '\u200c', zwj: '\u200d', dagger: '\u2020', Dagger: '\u2021',
  aacute: '\u00e1', Aacute: '\u00c1', agrave: '\u00e0', Agrave: '\u00c0', acirc: '\u00e2', auml: '\u00e4', Auml: '\u00c4',
  atilde: '\u00e3', aring: '\u00e5', aelig: '\u00e6', ccedil: '\u00e7', Ccedil: '\u00c7',
  eacute: '\u00e9', Eacute: '\u00c9', egrave: '\u00e8', Egrave: '\u00c8', ecirc: '\u00ea', euml: '\u00eb',
  iacute: '\u00ed', Iacute: '\u00cd', igrave: '\u00ec', icirc: '\u00ee', iuml: '\u00ef',
  ntilde: '\u00f1', Ntilde: '\u00d1', oacute: '\u00f3', Oacute: '\u00d3', ograve: '\u00f2', ocirc: '\u00f4',
  ouml: '\u00f6', Ouml: '\u00d6', otilde: '\u00f5', oslash: '\u00f8', Oslash: '\u00d8', szlig: '\u00df',
  uacute: '\u00fa', Uacute: '\u00da', ugrave: '\u00f9', ucirc: '\u00fb', uuml: '\u00fc', Uuml: '\u00dc', yacute: '\u00fd', yuml: '\u00ff',
};

// The code points a numeric reference may not name; the parser reads them otherwise.
function fromCodePoint(code: number): string | null {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) || (code >= 0x80 && code <= 0x9f)) return null;
  return String.fromCodePoint(code);
}

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{0,31}));/g;
// Collapsed as a paragraph's white space is; a no-break space is not white space here.
const WHITE_RUN = /[ \t\n\r\f]+/g;

/**
 * The text as the renderer would draw it in one paragraph, entities decoded and white space
 * collapsed, when it holds no markup and only references read here; otherwise null.
 */
export function plainHtmlText(html: string): string | null {
  if (html.includes('<')) return null;
  // An ampersand left after the references is text only when no name or number follows it:
  // the parser reads some references without their semicolon.
  if (/&(?:#|[A-Za-z])/.test(html.replace(REFERENCE, ''))) return null;
  let unread = false;
  const decoded = html.replace(WHITE_RUN, ' ').replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    const text = decimal !== undefined ? fromCodePoint(Number(decimal)) : hex !== undefined ? fromCodePoint(parseInt(hex, 16)) : (NAMED[name ?? ''] ?? null);
    if (text === null) unread = true;
    return text ?? whole;
  });
  if (unread) return null;
  return decoded.replace(/^ | $/g, '');
}
