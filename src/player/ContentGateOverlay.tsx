import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { alerts } from '../platform/alert';
import { ABOVE_18, AREA_UNAVAILABLE, CONFIRM_18, CONTENT_UNAVAILABLE, TVMA_DEFAULT, VIDEO_TEXT, VideoConstants, WARNING_TEXT } from '../playback/videoConstants';
import { AppButton, Icon, LinearGradient } from '../ui/components';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';

export interface ContentGateOverlayProps {
  /** The age-consent panel; otherwise the region panel. */
  is18Plus?: boolean;
  tvmaText?: string;
  /** A film: the region panel then uses `notAvailableVideo`. */
  fromVideo?: boolean | null;
  notAvailableVideo?: () => string;
  getVideoPlaceHolder?: () => string;
  checkPress?: () => unknown;
  width?: number;
  height?: number;
}

const s = DeviceMetrics.isTablet ? 1 : 0.7;
const scaled = (size: number) => moderateScaleForSmallDevice(size * s);
const scaledV = (size: number) => moderateVerticalForSmallDevice(size * s);
/** The panel's size when the page gives none: the shorter side less the padding, at 189 / 335. */
const defaultWidth = getScreenActualWidth() - Metrics.appPadding;
const defaultHeight = 0.564179104477612 * defaultWidth;
const flag = DeviceMetrics.isTablet ? { width: 564, height: 452.5 } : { width: 282, height: 170.5 };

/** The panel over the video while a gate keeps the item from playing: the age consent or the region. */
export function ContentGateOverlay({
  is18Plus = false,
  tvmaText = TVMA_DEFAULT,
  fromVideo = false,
  notAvailableVideo,
  getVideoPlaceHolder,
  checkPress,
  width = defaultWidth,
  height = defaultHeight,
}: ContentGateOverlayProps) {
  const lift = flag.height / 2.5 - (is18Plus ? 45 : 0);
  return (
    <View style={[styles.panel, { width, height }]} testID={is18Plus ? 'contentGate.age' : 'contentGate.region'}>
      <Image source={{ uri: VideoConstants.CONSENT_FLAG, cache: 'force-cache' }} style={[styles.flag, flag]} resizeMode="contain" />
      <View style={[styles.column, { height }]}>
        <LinearGradient colors={[Colors.otherCommentBackground, 'transparent']} direction="180deg" style={styles.gradient} />
        <View style={[styles.content, { marginBottom: lift }]}>
          {is18Plus ? (
            <AgeConsent tvmaText={tvmaText} getVideoPlaceHolder={getVideoPlaceHolder} checkPress={checkPress} />
          ) : (
            <>
              <Icon name="alert" size={33} color={Colors.white} />
              <Text style={styles.title}>{CONTENT_UNAVAILABLE}</Text>
              <Text style={styles.regionLine} testID="contentGate.region.text">
                {fromVideo && notAvailableVideo ? notAvailableVideo() : AREA_UNAVAILABLE}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

function AgeConsent({ tvmaText, getVideoPlaceHolder, checkPress }: Pick<ContentGateOverlayProps, 'tvmaText' | 'getVideoPlaceHolder' | 'checkPress'>) {
  const [isChecked, setChecked] = useState(false);
  const watch = () => {
    try {
      if (!isChecked) alerts.alert(WARNING_TEXT, ABOVE_18, [{ text: 'OK' }], { cancelable: false });
      else checkPress?.();
    } catch {
      // The overlay stays as it is.
    }
  };
  return (
    <>
      <Text style={styles.title} testID="contentGate.age.notice">
        {tvmaText}
      </Text>
      <View style={styles.checkRow}>
        <Pressable
          style={[styles.box, isChecked && styles.boxTicked]}
          onPress={() => setChecked((ticked) => !ticked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          testID="contentGate.age.checkbox"
        >
          {isChecked ? <Icon name="check" size={7} color={Colors.white} /> : null}
        </Pressable>
        <Text style={styles.checkLine}>{CONFIRM_18}</Text>
      </View>
      <AppButton
        text={`Watch ${getVideoPlaceHolder ? getVideoPlaceHolder() : VIDEO_TEXT}`}
        style={[styles.watch, { backgroundColor: isChecked ? Colors.red : Colors.slider }]}
        textStyle={styles.watchLabel}
        onPress={watch}
        testID="contentGate.age.watch"
      />
    </>
  );
}

const box = DeviceMetrics.isTablet ? 18 : 16;

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, backgroundColor: Colors.primary, overflow: 'hidden' },
  flag: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  gradient: { position: 'absolute', top: 0, bottom: 0, width: getScreenActualWidth() },
  content: { alignItems: 'center', padding: 24 * s },
  title: { color: Colors.white, textAlign: 'center', fontSize: scaled(24), lineHeight: scaledV(30) },
  regionLine: { color: Colors.loginText, textAlign: 'center', fontSize: scaled(16), lineHeight: scaledV(28) },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 * s },
  box: { width: box, height: box, borderWidth: 1, borderRadius: 2, borderColor: Colors.white, backgroundColor: Colors.white, marginRight: 16 * s, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: Colors.red, borderColor: Colors.red },
  checkLine: { color: Colors.white, textAlign: 'center', fontSize: scaled(14), lineHeight: scaledV(16.1) },
  watch: { marginTop: 24 * s, width: 200 * s },
  watchLabel: { fontFamily: Fonts.fontType.beaufortMedium, fontSize: scaled(16), textAlign: 'center' },
});
