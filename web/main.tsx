import { installWebPlatform } from './installWebPlatform';
import { startApp } from '../src/app/startApp';

installWebPlatform();
startApp();
