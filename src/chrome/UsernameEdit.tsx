/*
 * Draws the username field, its spinner, the inline error and the Update button from an observable
 * model that holds the text and decides what is allowed. Typing goes to the model, which trims it
 * and sends it back as the field's value; pressing the button starts the model's check, and a free
 * name leads on to the save. The screen gives the model one thing in return, a way to blur the
 * input.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { PageContainer } from '../ui/PageContainer';
import { AppButton } from '../ui/components/AppButton';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { MESSAGES } from './usernameMessages';
import { UsernameEditModel } from './UsernameEditModel';
import { useModel } from '../ui/useModel';

/** The username editor: checks the name is free, then saves it. */
export const UsernameEdit = observer(function UsernameEdit() {
  const authStore = useStore('authStore');
  const state = useModel(() => new UsernameEditModel(authStore));
  const usernameInput = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The model calls this just before it sends the save. The ref is read at that moment, not here,
  // and the optional call makes it harmless when the input is no longer mounted.
  useEffect(() => {
    state.blurInput = () => usernameInput.current?.blur();
  }, [state]);
  // Covers check and save alike. The save raises its flag before the check's is cleared, so the
  // spinner does not flicker between them.
  const working = state.verifyingUsername || state.updatingUsername;
  return (
    <PageContainer testID="profileEdit">
      <View style={styles.body}>
        <Text style={styles.subtitle}>Username</Text>
        <View style={styles.inputRow}>
          <TextInput
            ref={usernameInput}
            testID="profileEdit.input"
            style={styles.input}
            value={state.userName}
            onChangeText={(text) => state.onUserNameTextChange(text)}
            autoCapitalize="none"
            placeholder={MESSAGES.ENTER_USERNAME}
            placeholderTextColor={Colors.grey}
          />
          {working ? <ActivityIndicator testID="profileEdit.spinner" color={Colors.white} size="small" /> : null}
        </View>
        {state.showsError ? (
          <Text testID="profileEdit.error" style={styles.error}>
            {state.errorText}
          </Text>
        ) : null}
        <View pointerEvents={state.busy ? 'none' : 'auto'} style={styles.buttonArea}>
          <AppButton
            testID="profileEdit.update"
            text={state.buttonText}
            disable={state.buttonDisabled}
            style={[styles.button, state.buttonGrey ? styles.buttonGrey : null]}
            onPress={() => void state.verifyUserName()}
          />
        </View>
      </View>
    </PageContainer>
  );
});

/**
 * The grey style comes after the base button style in the array, so its background wins.
 */
const styles = StyleSheet.create({
  body: { padding: Metrics.appPadding },
  subtitle: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textBold, fontSize: 14, marginBottom: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.footerBorder },
  input: { flex: 1, color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: 18, paddingVertical: 10 },
  error: { color: Colors.danger, fontFamily: Fonts.fontType.textRegular, fontSize: 13, marginTop: 8, minHeight: 16 },
  buttonArea: { marginTop: 30, alignItems: 'center' },
  button: { width: '100%', maxWidth: 500, backgroundColor: Colors.button },
  buttonGrey: { backgroundColor: Colors.footerBorder },
});
