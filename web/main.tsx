import './fonts.css';
import { installWebPlatform } from './installWebPlatform';

installWebPlatform();
// App modules read device facts while they load (theme, metrics), so they are imported only
// after the platform is installed; a static import would evaluate them first.
void import('../src/app/startApp').then(({ startApp }) => startApp());
