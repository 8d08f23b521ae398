/*
 * Draws the sign-up invitation while the auth store's flag is set, and clears that flag to close
 * it. Both buttons run the same login call and differ in the source they pass, which tells the
 * service whether sign-up or login was chosen.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { RouteKeys } from '../app/constants/routeKeys';
import { sessionNavigation } from '../app/navigation/sessionNavigation';
import { loginUser, type LoginSource } from '../services/auth/authService';
import { Images } from '../ui/theme';
import { GateModalFrame, ModalButton, ModalPicture, ModalTitle, modalDevice, modalStyles } from './modals/GateModalFrame';
import { signUpPictureSize } from './modals/modalSizes';

/** Invites a signed-out user to create a free account, or to log in. */
export const SignUpModal = observer(function SignUpModal() {
  const authStore = useStore('authStore');
  const loaderStore = useStore('loaderStore');
  // Null until the title has been laid out; until then the line below has no width limit. A
  // measured title of 300 then limits the line to 200.
  const [descWidth, setDescWidth] = useState<number | null>(null);
  const closeModal = () => authStore.toggleSignUpPopup(false);
  // One path for both buttons. The promise is dropped on purpose with void, and the loader store
  // goes along with the call.
  const onSubmit = (source: LoginSource) => void loginUser({ loaderStore, authStore, source, navigation: sessionNavigation });
  return (
    <GateModalFrame visible={authStore.showSignUpModal} onClose={closeModal} testID="modal.signUp" ignoreMiniPlayer withLoader>
      <ModalPicture source={Images.signUpImage} size={signUpPictureSize(modalDevice)} testID="modal.signUp.picture" />
      <ModalTitle onLayoutWidth={setDescWidth}>Read articles now.</ModalTitle>
      <Text style={[modalStyles.line, descWidth !== null ? { maxWidth: descWidth / 1.5 } : null]} testID="modal.signUp.line">
        Create a free account to start reading free articles.
      </Text>
      <ModalButton text="Create a Free Account" onPress={() => onSubmit(RouteKeys.SIGN_UP_MODAL)} testID="modal.signUp.create" />
      <View style={modalStyles.bottom}>
        <Text style={[modalStyles.line, modalStyles.bottomLine]}>Already have an account?</Text>
        <ModalButton text="Login" onPress={() => onSubmit(RouteKeys.LOGIN_MODAL)} testID="modal.signUp.login" outlined />
      </View>
    </GateModalFrame>
  );
});
