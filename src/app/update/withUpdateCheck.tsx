import React, { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../stores/storeContext';
import type { SyncOptions } from '../../platform/codePush';
import { UpdateCheck } from './UpdateCheck';

/**
 * Wraps a component (the router) so that its creation starts the update check once. The
 * wrapped component gets every property unchanged.
 */
export function withUpdateCheck(syncOptions?: SyncOptions) {
  return function wrap<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
    function UpdateChecked(props: P) {
      const loaderStore = useStore('loaderStore');
      useState(() => {
        const check = new UpdateCheck(loaderStore);
        check.start(syncOptions);
        return check;
      });
      return <Component {...props} />;
    }
    UpdateChecked.displayName = `withUpdateCheck(${Component.displayName ?? Component.name ?? 'Component'})`;
    return observer(UpdateChecked);
  };
}

export default withUpdateCheck;
export { CodePushStore } from './CodePushStore';
