import { PULL_THRESHOLD, type PullTarget, type PullToRefreshFacility } from './index';

interface Drag {
  startY: number;
  distance: number;
}

/** How far a press may move and still count as a tap. */
const TAP_SLOP = 10;

/**
 * A view kept one pixel below its top still counts as at its top: the module list scrolls "to the
 * top" at offset 1, so that the scroll reports an offset.
 */
const TOP_SLACK = 1;

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

/**
 * A drag down with a finger or the mouse that starts while the element is scrolled to its top
 * and goes past the threshold calls `onPull` when it ends. A drag that scrolled the element, or
 * that went up again below the threshold, calls nothing.
 */
export class WebPullToRefresh implements PullToRefreshFacility {
  constructor(private readonly threshold = PULL_THRESHOLD) {}

  attach(target: PullTarget): () => void {
    const node = target.node;
    if (!isElement(node)) return () => {};
    let drag: Drag | null = null;
    const start = (y: number) => {
      drag = node.scrollTop <= TOP_SLACK ? { startY: y, distance: 0 } : null;
    };
    const move = (y: number) => {
      if (!drag) return;
      if (node.scrollTop > TOP_SLACK) {
        drag = null;
        target.onDrag?.(0);
        return;
      }
      drag.distance = Math.max(0, y - drag.startY);
      target.onDrag?.(drag.distance);
    };
    // A mouse drag ends in a click on whatever row it started on; a drag is no tap.
    let swallowClick = false;
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (!drag) return;
      swallowClick = drag.distance > TAP_SLOP;
      if (swallowClick) setTimeout(() => (swallowClick = false), 0);
      const pulled = drag.distance >= this.threshold;
      drag = null;
      target.onDrag?.(0);
      if (pulled) target.onPull();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY);
    const doc = node.ownerDocument;
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    // A mouse drag may leave the element; its end is heard on the document.
    doc.addEventListener('mousemove', onMouseMove);
    doc.addEventListener('mouseup', end);
    // The listeners arrive with code fetched on demand; the mark tells when a pull can be heard.
    node.dataset.pull = 'on';
    return () => {
      delete node.dataset.pull;
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      doc.removeEventListener('mousemove', onMouseMove);
      doc.removeEventListener('mouseup', end);
    };
  }
}
