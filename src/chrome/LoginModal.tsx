import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { AuthStore } from '../stores/AuthStore';
import type { LoaderStore } from '../app/stores/LoaderStore';
import { loginUser } from '../services/auth/authService';
import { ModalFrame } from './modalFrame';
import { SignInButton } from './signInButton';

/** Shown while `showLoginModal` is set; the sign-in button comes with the session work. */
export const LoginModal = observer(function LoginModal() {
  const authStore = useStore<AuthStore>('authStore');
  const loaderStore = useStore<LoaderStore>('loaderStore');
  return (
    <ModalFrame visible={authStore.showLoginModal} onClose={() => authStore.hideLoginPopup()} testID="modal.login" title="Login" withLoader>
      <SignInButton label="Login" testID="modal.login.signIn" onPress={() => loginUser({ loaderStore, authStore, source: 'login' })} />
    </ModalFrame>
  );
});
