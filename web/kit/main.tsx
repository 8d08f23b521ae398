import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// The kit reads device facts while it loads (theme, metrics), so it is imported only after the
// platform is installed, as the app's own entry does. The gallery shows every component as it
// looks once drawn, so the code the app fetches on demand (the HTML renderer, the placeholder
// drawing) is there from the start.
void Promise.all([
  import('./mountKit'),
  import('../../src/ui/components/renderHtml').then(({ loadHtmlRenderer }) => loadHtmlRenderer()),
  import('../../src/ui/placeholders/ShimmerDrawing').then(({ loadShimmerDrawing }) => loadShimmerDrawing()),
]).then(([{ mountKit }]) => mountKit(document.getElementById('root')));
