import type { CastFacility, CastState } from './index';

/**
 * A cast sender whose state a test sets; a failing state query or end can be scripted with
 * `stateError` and `endError`.
 */
export class FakeCast implements CastFacility {
  state: CastState = 'notConnected';
  stateError: Error | null = null;
  endError: Error | null = null;
  ended: boolean[] = [];
  expandedControlsShown = 0;

  async getCastState(): Promise<CastState> {
    if (this.stateError) throw this.stateError;
    return this.state;
  }

  async endCurrentSession(stopCasting: boolean): Promise<void> {
    this.ended.push(stopCasting);
    if (this.endError) throw this.endError;
    this.state = 'notConnected';
  }

  showExpandedControls(): void {
    this.expandedControlsShown += 1;
  }
}
