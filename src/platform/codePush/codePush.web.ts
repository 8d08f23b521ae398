import type { ComponentType } from 'react';
import type { CodePushFacility, CodePushRootOptions } from './index';

/** The browser loads the newest scripts on every visit, so the root wrapper adds nothing. */
export class WebCodePush implements CodePushFacility {
  rootOptions: CodePushRootOptions | null = null;

  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P> {
    this.rootOptions = options;
    return component;
  }
}
