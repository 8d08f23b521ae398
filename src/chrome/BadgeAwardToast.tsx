import React, { useEffect, useState } from 'react';
import { useStore } from '../app/stores/storeContext';
import { onDemand, useOnDemand } from '../app/utils/onDemand';
import { afterFirstContent } from '../app/utils/firstContent';
import type { BadgeAwardModel } from './BadgeAwardModel';

// Mounted at the root above the first screen: the award check and its card come on demand with
// the badge list's code (where the card leads), fetched once the first screen has its content,
// so the first screen's scripts carry neither.
const awardCode = onDemand(() => afterFirstContent().then(() => import('./BadgeList')));

/** The badge award card over every screen, while an award is held and the toast is on. */
export function BadgeAwardToast() {
  const authStore = useStore('authStore');
  const navigationStore = useStore('navigationStore');
  const code = useOnDemand(awardCode, 'the badge award toast');
  const [controller, setController] = useState<BadgeAwardModel | null>(null);
  useEffect(() => {
    if (!code) return undefined;
    const made = new code.BadgeAwardModel(authStore, navigationStore);
    setController(made);
    return made.start();
  }, [code, authStore, navigationStore]);
  return code && controller ? <code.BadgeAwardView controller={controller} /> : null;
}
