import type { ComponentType } from 'react';
import { defineFacility, forwardTo } from '../facility';

/** When the update service looks for updates by itself; the app only ever uses 'manual'. */
export type CheckFrequency = 'onAppStart' | 'onAppResume' | 'manual';

export interface CodePushRootOptions {
  checkFrequency: CheckFrequency;
}

/**
 * The over-the-air update service. Its root wrapper goes around the root component; with
 * 'manual' it never checks on its own, so the sync started around the router is the only one.
 */
export interface CodePushFacility {
  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P>;
}

export const codePushFacility = defineFacility<CodePushFacility>('codePush');
export const codePush = forwardTo(codePushFacility);
