import { toastFacility } from '../toast';
import { FakeToast } from '../toast/toastFake';

/** The kit's own facilities as every test starts with them, beside the platform's fakes. */
export function installFakeKit(): void {
  toastFacility.install(new FakeToast());
}
