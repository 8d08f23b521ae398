import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// As in the app's entry: modules that read device facts load after the platform is installed.
// The placeholder drawing the app fetches on demand is there from the start.
void Promise.all([
  import('./DiscussionPartsPage'),
  import('../../src/ui/placeholders/ShimmerDrawing').then(({ loadShimmerDrawing }) => loadShimmerDrawing()),
]).then(([{ mountDiscussionPartsPage }]) => mountDiscussionPartsPage(document.getElementById('root')));
