import { RouteKeys } from '../constants/routeKeys';
import type { SessionNavigation } from '../../services/auth/authService';
import { closeDrawer, goto } from './navigator';

/** The moves the sign-in and sign-out steps ask for, on the app's navigator. */
export const sessionNavigation: SessionNavigation = {
  closeDrawer: () => closeDrawer(),
  goHome: () => goto(RouteKeys.HOME),
};
