// Scrolling benchmark: the median frame time while `EpisodeList` scrolls through 500 rows, as a
// ratio to a plain scroll view drawing the same rows, both on the episode lists test page in
// the same run. Reported, not checked.

import { median, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;
const SCROLLER = '[data-testid="episodes.bench"]';

export async function benchList({ browser, appUrl }) {
  const list = median(await scrollFrames(browser, `${appUrl}/episodes/index.html?view=bench`, FRAMES, SCROLLER));
  const plain = median(await scrollFrames(browser, `${appUrl}/episodes/index.html?view=benchPlain`, FRAMES, SCROLLER));
  console.log(
    `episode list scrolling over 500 rows: median frame ${list.toFixed(1)} ms, ${(list / plain).toFixed(2)} x a plain scroll view of the same rows (${plain.toFixed(1)} ms)`,
  );
}
