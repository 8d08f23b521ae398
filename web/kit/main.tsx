import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// The kit reads device facts while it loads (theme, metrics), so it is imported only after the
// platform is installed, as the app's own entry does.
void import('./mountKit').then(({ mountKit }) => mountKit(document.getElementById('root')));
