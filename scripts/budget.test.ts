/*
 * Checks the pure parts of the start-up budget with hand-written data, so no build or browser is
 * needed. A small manifest goes through the chunk walk, and made-up file lists go through the two
 * size checks. Both checks share one rule and one report layout, so the two size tests differ
 * mainly in the wording they expect.
 */
import { checkBudget, checkFirstContent, firstScreenChunks } from './budget.mjs';

describe('start-up budget', () => {
  // The entry imports a vendor chunk and, with `import()`, start-up; start-up's own `import()`
  // of a screen, and the screen's library, are fetched later.
  const manifest = {
    'index.html': { file: 'assets/main.js', imports: ['_vendor.js'], dynamicImports: ['src/startApp.tsx'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/startApp.tsx': { file: 'assets/startApp.js', imports: ['_vendor.js', '_graphql.js'], dynamicImports: ['src/Screen.tsx'] },
    '_graphql.js': { file: 'assets/graphql.js', imports: ['_vendor.js'] },
    'src/Screen.tsx': { file: 'assets/Screen.js', imports: ['_html.js'] },
    '_html.js': { file: 'assets/html.js' },
  };

  it("counts the entry's chunks and what its start-up import brings, not the screens loaded later", () => {
    // The walk takes the entry and its imports first, then the entry's own dynamic imports. The
    // vendor chunk is imported three times but listed once, and the dynamic import of startApp.tsx
    // is not followed.
    expect(firstScreenChunks(manifest)).toEqual(['index.html', '_vendor.js', 'src/startApp.tsx', '_graphql.js']);
  });

  it('past the budget fails and lists the files largest first', () => {
    const files = [
      { file: 'assets/vendor.js', gzip: 300 * 1024 },
      { file: 'assets/main.js', gzip: 40 * 1024 },
    ];
    // The files total 340 KiB, which passes 400 and fails 330.
    expect(checkBudget(files, 400)).toMatchObject({ ok: true });
    const over = checkBudget(files, 330);
    expect(over.ok).toBe(false);
    // The check keeps the order it is given. Sizes are padded to seven characters after a
    // two-space indent.
    expect(over.report.split('\n')).toEqual([
      'first-screen JavaScript: 340.0 KiB gzip in 2 files, OVER the budget of 330 KiB',
      'the first screen loads, largest first:',
      '    300.0 KiB  assets/vendor.js',
      '     40.0 KiB  assets/main.js',
    ]);
  });

  it('first content past the budget fails and lists what was fetched, largest first', () => {
    const files = [
      { file: 'assets/vendor.js', gzip: 300 * 1024 },
      { file: 'assets/html.js', gzip: 100 * 1024 },
    ];
    // A total equal to the budget still passes.
    expect(checkFirstContent(files, 400)).toMatchObject({ ok: true, report: 'JavaScript fetched before the top story: 400.0 KiB gzip in 2 files, within the budget of 400 KiB' });
    expect(checkFirstContent(files, 330).report.split('\n')).toEqual([
      'JavaScript fetched before the top story: 400.0 KiB gzip in 2 files, OVER the budget of 330 KiB',
      'fetched before the top story, largest first:',
      '    300.0 KiB  assets/vendor.js',
      '    100.0 KiB  assets/html.js',
    ]);
  });
});
