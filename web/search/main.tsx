import '../fonts.css';
import { installWebPlatform } from '../installWebPlatform';

installWebPlatform();
// As in the app's entry: modules that read device facts load after the platform is installed.
void import('./SearchBenchPage').then(({ mountSearchBenchPage }) => mountSearchBenchPage(document.getElementById('root')));
