import { action, makeObservable, observable } from 'mobx';

/** The clipped box's height once the text has been measured. */
export const CLIPPED_HEIGHT = 80;

/** Measuring → clipped at 80 → revealed; revealed is final. */
export class ExpandableTextModel {
  showReadMore = false;
  contentHeight: number | undefined = undefined;
  contentFullHeight: number | undefined = undefined;

  constructor() {
    makeObservable(this, {
      showReadMore: observable,
      contentHeight: observable,
      contentFullHeight: observable,
      setContentHeight: action,
      setContentFullHeight: action,
      showFullContent: action,
      showMinimizeContent: action,
    });
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  setContentFullHeight(height: number): void {
    this.contentFullHeight = height;
  }

  showFullContent(): void {
    this.showReadMore = false;
  }

  showMinimizeContent(): void {
    this.showReadMore = true;
  }

  /**
   * The first non-zero layout is the whole text (the box is not clipped yet); from then on the
   * box is 80 high. A zero height (nothing drawn yet) is not a measurement: clipping on it would
   * record the clipped box as the whole text.
   */
  onDescriptionLayout(height: number): void {
    if (this.contentFullHeight) return;
    if (!(height > 0)) return;
    this.setContentFullHeight(height);
    this.setContentHeight(CLIPPED_HEIGHT);
    this.showMinimizeContent();
  }

  get truncated(): boolean {
    return (this.contentFullHeight ?? 0) > CLIPPED_HEIGHT && this.showReadMore;
  }
}
