import type { ComponentType } from 'react';
import type { CodePushFacility, CodePushRootOptions } from './index';

export class FakeCodePush implements CodePushFacility {
  wrapped: Array<{ component: ComponentType<never>; options: CodePushRootOptions }> = [];

  wrapRoot<P extends object>(component: ComponentType<P>, options: CodePushRootOptions): ComponentType<P> {
    this.wrapped.push({ component: component as ComponentType<never>, options });
    return component;
  }
}
