import { ShareRefused, type ShareFacility, type ShareRequest, type ShareResult } from './index';

/** Answers every share with `outcome`: a result, a refusal, or a failure to throw. */
export class FakeShare implements ShareFacility {
  opened: ShareRequest[] = [];
  outcome: ShareResult | 'refuse' | Error = { message: 'com.twitter.android/com.twitter.composer.ComposerActivity' };

  async open(request: ShareRequest): Promise<ShareResult> {
    this.opened.push(request);
    if (this.outcome === 'refuse') throw new ShareRefused();
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
