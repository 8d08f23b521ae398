/*
 * Supplies the sliding full-screen sheet for gate modals along with the picture, title, button and
 * text styles that fill it. The sheet places its children in a PageContainer, lays the close glyph
 * over that and, if asked, the loader over both. It keeps no open state: glyph and back request
 * run the owner's onClose, and the sheet leaves once visible turns false. Sizes and insets are
 * worked out when the module loads.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { LoaderContainer } from '../../app/LoaderContainer';
import { isIOS } from '../../platform/device';
import { AppButton } from '../../ui/components/AppButton';
import { Icon } from '../../ui/components/Icon';
import { PageContainer } from '../../ui/PageContainer';
import { DEVICE_SIZE, DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';
import type { ModalDevice } from './modalSizes';
import { useBackRequest } from './useBackRequest';

/** The device as the modals size their pictures by it, read once at load like the rest of the kit. */
export const modalDevice: ModalDevice = {
  screenWidth: getScreenActualWidth(),
  isTablet: DeviceMetrics.isTablet,
  sizeClass: DEVICE_SIZE,
  scaleForSmall: moderateScaleForSmallDevice,
};

export interface GateModalFrameProps {
  visible: boolean;
  /** The close glyph and the back request both run it. */
  onClose: () => void;
  /**
   * Goes on the sheet itself; the close control gets the same id with ".close" added.
   */
  testID: string;
  /** The sign-up modal keeps no room for the mini audio player. */
  ignoreMiniPlayer?: boolean;
  /** The login and sign-up modals draw the loader above themselves. */
  withLoader?: boolean;
  children?: React.ReactNode;
}

/** A full-screen sheet of the gate modals: the page frame without header, and the close glyph top right. */
export function GateModalFrame({ visible, onClose, testID, ignoreMiniPlayer = false, withLoader = false, children }: GateModalFrameProps) {
  // Called on every render, with visible as its switch, so a hidden modal holds no back handler
  // and leaves the request to others.
  useBackRequest(visible, onClose);
  // Sibling order decides the stacking: the glyph comes after the page so it stays pressable, and
  // the loader comes last so it covers both.
  return (
    <Modal visible={visible} animationType="slide">
      <View style={styles.sheet} testID={testID}>
        <PageContainer hideNavBar ignoreMiniPlayer={ignoreMiniPlayer} customStyle={styles.frame}>
          <View style={styles.content}>{children}</View>
        </PageContainer>
        <TouchableOpacity onPress={onClose} style={styles.close} testID={`${testID}.close`} role="button" aria-label="Close">
          <Icon name="close" size={14} />
        </TouchableOpacity>
        {withLoader ? <LoaderContainer /> : null}
      </View>
    </Modal>
  );
}

/**
 * The size is both width and height; "contain" fits a picture that is not square inside without
 * cropping.
 */
export function ModalPicture({ source, size, testID }: { source: ImageSourcePropType; size: number; testID: string }) {
  return <Image source={source} resizeMode="contain" style={[styles.picture, { width: size, height: size }]} testID={testID} />;
}

/**
 * Reports the width of the laid-out title after each layout. Without a callback no layout listener
 * is attached.
 */
export function ModalTitle({ children, onLayoutWidth }: { children: string; onLayoutWidth?: (width: number) => void }) {
  return (
    <Text style={styles.title} onLayout={onLayoutWidth ? (event) => onLayoutWidth(event.nativeEvent.layout.width) : undefined} role="heading">
      {children}
    </Text>
  );
}

/**
 * The outlined style comes later in the array, so its transparent background overrides the filled
 * one.
 */
export function ModalButton({ text, onPress, testID, outlined = false }: { text: string; onPress: () => void; testID: string; outlined?: boolean }) {
  return (
    <AppButton
      text={text}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outlined ? styles.outlined : null]}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * Only iOS adds the status padding. The glyph's 50-high box starts at this inset and the frame's
 * padding is the inset plus 50, so content begins right below the glyph: an inset of 20 puts the
 * box at 20 to 70 and content from 70.
 */
const topInset = isIOS() ? Metrics.statusPadding : 0;

/**
 * For the modals' own bodies. "bottom" takes the height left in the content column and pushes its
 * children to the lower end; it needs the full width because that column centres its children and
 * would otherwise shrink it.
 */
export const modalStyles = StyleSheet.create({
  line: {
    color: Colors.loginText,
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(15),
    lineHeight: moderateScaleForSmallDevice(22),
    textAlign: 'center',
  },
  bottom: { flex: 1, justifyContent: 'flex-end', width: '100%', paddingBottom: moderateVerticalForSmallDevice(20) },
  bottomLine: { marginBottom: moderateVerticalForSmallDevice(12) },
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.primary },
  frame: { paddingHorizontal: Metrics.appPadding, paddingTop: topInset + 50 },
  content: { flex: 1, alignItems: 'center' },
  close: { position: 'absolute', top: topInset, right: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { alignSelf: 'center' },
  title: {
    marginTop: moderateVerticalForSmallDevice(20),
    marginBottom: moderateVerticalForSmallDevice(12),
    color: Colors.white,
    fontFamily: Fonts.fontType.displayBold,
    fontSize: moderateScaleForSmallDevice(26),
    textAlign: 'center',
  },
  button: { width: '100%', backgroundColor: Colors.buttonLogin, marginTop: moderateVerticalForSmallDevice(10) },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.white },
  buttonText: { color: Colors.white, textAlign: 'center' },
});
