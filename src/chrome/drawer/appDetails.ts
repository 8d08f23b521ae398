import { alerts } from '../../platform/alert';

export const APP_DETAILS_TITLE = 'About Quillon';
const KEY_PREFIX_LENGTH = 6;

export interface AppDetailsFacts {
  readableVersion?: string | null;
  /** Label of the running over-the-air package. */
  codePushVersion?: string | null;
  /** Deployment key of that package; only its first characters are ever shown. */
  deploymentKey?: string | null;
  environment?: string | null;
}

/** The app details' message, one fact a line; the deployment key shows six characters at most. */
export function appDetailsMessage({ readableVersion, codePushVersion, deploymentKey, environment }: AppDetailsFacts): string {
  let message = `App Ver: ${readableVersion ?? ''}`;
  if (codePushVersion) message += `\nDynamic Ver: ${codePushVersion}`;
  if (deploymentKey) message += `\nEnv: ${deploymentKey.slice(0, KEY_PREFIX_LENGTH)}`;
  if (environment !== 'PROD') message += `\nEnvironment: ${environment ?? ''}`;
  return message;
}

export function showAppDetails(facts: AppDetailsFacts): void {
  alerts.alert(APP_DETAILS_TITLE, appDetailsMessage(facts), [{ text: 'OK' }]);
}
