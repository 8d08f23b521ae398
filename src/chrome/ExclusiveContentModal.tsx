/*
 * Shows a gate over content that needs another subscription plan, driven wholly by the auth store.
 * The store's flag decides whether the modal is visible, and its plan name and plan code fill the
 * line saying who may open the content. As an observer the component redraws when those values
 * change, and it keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { SUBSCRIPTION_PLANS } from '../app/constants/plans';
import { Colors, Fonts, Images } from '../ui/theme';
import { GateModalFrame, ModalButton, ModalPicture, ModalTitle, modalDevice, modalStyles } from './modals/GateModalFrame';
import { loginPictureSize } from './modals/modalSizes';

/** The plan line's ending: the top plan has no plan above it. */
export function planLineEnding(planCode: string | null | undefined): string {
  // Any other code, null and undefined included, gets the "and above" ending.
  return planCode === SUBSCRIPTION_PLANS.FULL_PASS ? 'members.' : 'members and above.';
}

/** Tells a signed-in member which plan opens the content; its only way out is back. */
export const ExclusiveContentModal = observer(function ExclusiveContentModal() {
  const authStore = useStore('authStore');
  // Shared by the frame's close request and the Back button, so both ways out change the same
  // store flag.
  const closeModal = () => authStore.hideExclusiveModalPopup();
  return (
    <GateModalFrame visible={authStore.showExclusiveModal} onClose={closeModal} testID="modal.exclusive">
      <ModalPicture source={Images.loginImage} size={loginPictureSize(modalDevice)} testID="modal.exclusive.picture" />
      <ModalTitle>Thanks for your interest</ModalTitle>
      <Text style={modalStyles.line}>This content is exclusively for</Text>
      <Text style={modalStyles.line} testID="modal.exclusive.plan">
        <Text style={styles.plan}>{authStore.planToShowInModal ?? ''}</Text> {planLineEnding(authStore.planCodeToShowInModal)}
      </Text>
      <View style={modalStyles.bottom}>
        <ModalButton text="Back" onPress={closeModal} testID="modal.exclusive.back" />
      </View>
    </GateModalFrame>
  );
});

const styles = StyleSheet.create({
  plan: { fontFamily: Fonts.fontType.textBold, fontWeight: 'bold', color: Colors.button },
});
