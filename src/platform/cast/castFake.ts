import type { CastFacility, CastState } from './index';

/** A cast sender whose state a test sets; a failing end can be scripted with `endError`. */
export class FakeCast implements CastFacility {
  state: CastState = 'notConnected';
  endError: Error | null = null;
  ended: boolean[] = [];

  async getCastState(): Promise<CastState> {
    return this.state;
  }

  async endCurrentSession(stopCasting: boolean): Promise<void> {
    this.ended.push(stopCasting);
    if (this.endError) throw this.endError;
    this.state = 'notConnected';
  }
}
