import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// As in the app's entry: modules that read device facts load after the platform is installed.
void import('./PodcastRowsPage').then(({ mountPodcastRowsPage }) => mountPodcastRowsPage(document.getElementById('root')));
