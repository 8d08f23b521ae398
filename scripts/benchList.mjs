// Scrolling benchmark: the median frame time while `EpisodeList` scrolls through 500 rows, as a
// ratio to a plain scroll view drawing the same rows, both on the episode lists test page in
// the same run. Reported, not checked.

import { compareFrames, scrollFrames } from './benchFrames.mjs';

const FRAMES = 240;
const SCROLLER = '[data-testid="episodes.bench"]';

export async function benchList({ browser, appUrl }) {
  const list = await scrollFrames(browser, `${appUrl}/episodes/index.html?view=bench`, FRAMES, SCROLLER);
  const plain = await scrollFrames(browser, `${appUrl}/episodes/index.html?view=benchPlain`, FRAMES, SCROLLER);
  console.log(`episode list scrolling over 500 rows: ${compareFrames(list, plain, 'a plain scroll view of the same rows')}`);
}
