// The builds the browser tests need, made ahead of them (`npm test` makes them beside the other
// checks); the browser tests' global setup then skips them when QUILLON_E2E_BUILT=1.
import { buildForBrowserTests } from './stack.mjs';

await buildForBrowserTests();
