import { observer } from 'mobx-react-lite';

/**
 * The badge award toast of the overlay stack. Awards arrive by subscription once the badge
 * work lands; until an award comes there is nothing to show.
 */
export const BadgeAwardToast = observer(function BadgeAwardToast() {
  return null;
});
