import { makeAutoObservable } from 'mobx';
import { Colors } from '../../ui/theme';

/** The live toast shows only on the page titled so: the Watch root. */
export const WATCH_TITLE = 'Watch';

/** What one module list keeps: the header's measured heights and whether the live toast was closed. */
export class ModuleListModel {
  gradColor: string = Colors.transparent;
  showToast = true;
  checked = false;
  topHeight = 0;
  checkedLive = false;
  topHeightLive = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  darken(): void {
    this.gradColor = Colors.black;
  }

  hideToast(): void {
    this.showToast = false;
  }

  toastMayShow(title: string): boolean {
    return title === WATCH_TITLE && this.showToast;
  }

  /** Only the first layout counts: the header is as high as three quarters of the gradient. */
  measureGradient(height: number): void {
    if (this.checked || !(height > 0)) return;
    this.topHeight = 0.75 * height;
    this.checked = true;
  }

  measureToast(height: number): void {
    if (this.checkedLive || !(height > 0)) return;
    this.topHeightLive = height;
    this.checkedLive = true;
  }

  /** The height the first module leaves free; 0 until measured. */
  headerHeight(title: string): number {
    return this.toastMayShow(title) ? this.topHeightLive : this.topHeight;
  }
}
