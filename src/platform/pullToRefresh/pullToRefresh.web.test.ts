// @vitest-environment jsdom
import { WebPullToRefresh } from './pullToRefresh.web';

function mouse(node: EventTarget, type: string, clientY: number) {
  // The events bubble because moves and releases are heard on the document, and button 0 is the
  // one that may start a drag.
  node.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, button: 0 }));
}

function drag(node: HTMLElement, distance: number, scrollDuring?: number) {
  mouse(node, 'mousedown', 100);
  // Scrolled between press and move, since the move is what drops a drag once the view has left
  // its top.
  if (scrollDuring !== undefined) node.scrollTop = scrollDuring;
  mouse(document, 'mousemove', 100 + distance);
  mouse(document, 'mouseup', 100 + distance);
}

describe('WebPullToRefresh', () => {
  it.each([
    ['a drag past the threshold at the top', 0, 80, undefined, 1],
    ['a drag short of the threshold', 0, 40, undefined, 0],
    ['a drag that starts scrolled down', 30, 80, undefined, 0],
    ['a drag that scrolled the view', 0, 80, 20, 0],
    ['a drag upwards', 0, -120, undefined, 0],
  ])('%s', (_name, startScroll, distance, scrollDuring, pulls) => {
    const node = document.createElement('div');
    document.body.append(node);
    node.scrollTop = startScroll;
    const onPull = vi.fn();
    // With the threshold at 70, a drag from 100 to 180 covers 80 and pulls; one from 100 to -20 is
    // held at 0 and does not.
    const stop = new WebPullToRefresh(70).attach({ node, onPull });
    drag(node, distance, scrollDuring);
    expect(onPull).toHaveBeenCalledTimes(pulls);
    stop();
    node.scrollTop = 0;
    // 200 from the top would pull if any listener were left, so an unchanged count shows that
    // `stop` removed them.
    drag(node, 200);
    expect(onPull).toHaveBeenCalledTimes(pulls);
    node.remove();
  });

  it('a drag does not end in a tap on the row it started on; a press that stays put does', () => {
    const node = document.createElement('div');
    const row = document.createElement('button');
    node.append(row);
    document.body.append(node);
    const tapped = vi.fn();
    row.addEventListener('click', tapped);
    const stop = new WebPullToRefresh(70).attach({ node, onPull: () => {} });
    for (const distance of [120, 0]) {
      mouse(row, 'mousedown', 100);
      mouse(document, 'mousemove', 100 + distance);
      mouse(row, 'mouseup', 100 + distance);
      // The click must follow the release at once, as a zero timeout ends the swallowing. After
      // 120 it is stopped in the capture phase before it reaches the row; after 0, within the tap
      // slop of 10, it passes.
      row.click();
    }
    expect(tapped).toHaveBeenCalledTimes(1);
    stop();
    node.remove();
  });
});
