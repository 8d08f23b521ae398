import type { ScrollAnchoringFacility } from './index';

/** Answers as told; by default a scroll view that leaves the correction to the list. */
export class FakeScrollAnchoring implements ScrollAnchoringFacility {
  supported = false;

  keepsRowsInPlace(): boolean {
    return this.supported;
  }
}
