import React from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { AuthStore } from '../stores/AuthStore';
import type { LoaderStore } from '../app/stores/LoaderStore';
import { loginUser } from '../services/auth/authService';
import { ModalFrame } from './modalFrame';
import { SignInButton } from './signInButton';

/** Shown while `showSignUpModal` is set. */
export const SignUpModal = observer(function SignUpModal() {
  const authStore = useStore<AuthStore>('authStore');
  const loaderStore = useStore<LoaderStore>('loaderStore');
  return (
    <ModalFrame
      visible={authStore.showSignUpModal}
      onClose={() => authStore.toggleSignUpPopup(false)}
      testID="modal.signUp"
      title="Sign Up"
      withLoader
    >
      <SignInButton label="Create a Free Account" testID="modal.signUp.create" onPress={() => loginUser({ loaderStore, authStore, source: 'signUp' })} />
      <SignInButton label="Login" testID="modal.signUp.login" onPress={() => loginUser({ loaderStore, authStore, source: 'login' })} />
    </ModalFrame>
  );
});
