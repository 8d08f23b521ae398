import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { AuthStore } from '../stores/AuthStore';
import { ModalFrame } from './modalFrame';

/** Shown while `showExclusiveModal` is set. */
export const ExclusiveContentModal = observer(function ExclusiveContentModal() {
  const authStore = useStore<AuthStore>('authStore');
  return (
    <ModalFrame
      visible={authStore.showExclusiveModal}
      onClose={() => authStore.hideExclusiveModalPopup()}
      testID="modal.exclusive"
      title="Exclusive Content"
    />
  );
});
