/*
 * Draws the signed-out gate from a flag in the auth store and passes the Login button's press on
 * to the auth service. The frame's close request goes back to the store, so visibility is decided
 * in one place.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { RouteKeys } from '../app/constants/routeKeys';
import { sessionNavigation } from '../app/navigation/sessionNavigation';
import { loginUser } from '../services/auth/authService';
import { isAndroid } from '../platform/device';
import { Images } from '../ui/theme';
import { GateModalFrame, ModalButton, ModalPicture, ModalTitle, modalDevice, modalStyles } from './modals/GateModalFrame';
import { loginPictureSize } from './modals/modalSizes';

/** Tells a signed-out user that accounts are made outside the app, and offers the hosted login. */
export const LoginModal = observer(function LoginModal() {
  const authStore = useStore('authStore');
  const loaderStore = useStore('loaderStore');
  // Only the frame's close request uses this; pressing Login does not hide the modal from here.
  const closeModal = () => authStore.hideLoginPopup();
  // The service gets both stores and the session navigation as arguments, and the source tells it
  // the login began in this modal. The promise is not awaited, so the press handler returns at
  // once.
  const onSubmit = () => void loginUser({ loaderStore, authStore, source: RouteKeys.LOGIN_MODAL, navigation: sessionNavigation });
  return (
    <GateModalFrame visible={authStore.showLoginModal} onClose={closeModal} testID="modal.login" withLoader>
      <ModalPicture source={Images.loginImage} size={loginPictureSize(modalDevice)} testID="modal.login.picture" />
      <ModalTitle>We&apos;re here for you.</ModalTitle>
      <Text style={modalStyles.line}>You cannot signup within the app.</Text>
      <Text style={modalStyles.line}> We know this is not ideal.</Text>
      <View style={modalStyles.bottom}>
        {isAndroid() ? <Text style={[modalStyles.line, modalStyles.bottomLine]}>Already a subscriber?</Text> : null}
        <ModalButton text="Login" onPress={onSubmit} testID="modal.login.signIn" />
      </View>
    </GateModalFrame>
  );
});
