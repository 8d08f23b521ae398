import React, { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { onDemand, useOnDemand } from '../app/utils/onDemand';
import { BadgeAwardController, type AwardAuthStore, type AwardNavigationStore } from './badgeAward';

// The card's drawing comes when a card is first shown: it is mounted at the root, above the first screen.
const cardCode = onDemand(() => import('./BadgeAwardCard').then((m) => m.BadgeAwardCard));

function CardOnDemand({ controller }: { controller: BadgeAwardController }) {
  const Card = useOnDemand(cardCode, 'the badge award card');
  return Card ? <Card controller={controller} /> : null;
}

/** The badge award card over every screen, while an award is held and the toast is on. */
export const BadgeAwardToast = observer(function BadgeAwardToast() {
  const authStore = useStore<AwardAuthStore>('authStore');
  const navigationStore = useStore<AwardNavigationStore>('navigationStore');
  const [controller] = useState(() => new BadgeAwardController(authStore, navigationStore));
  useEffect(() => controller.start(), [controller]);
  return controller.visible ? <CardOnDemand controller={controller} /> : null;
});
