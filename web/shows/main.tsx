import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// As in the app's entry: modules that read device facts load after the platform is installed.
void import('./ShowRowsPage').then(({ mountShowRowsPage }) => mountShowRowsPage(document.getElementById('root')));
