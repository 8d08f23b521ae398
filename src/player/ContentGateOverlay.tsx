import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { alerts } from '../platform/alert';
import { ABOVE_18, AREA_UNAVAILABLE, CONFIRM_18, CONTENT_UNAVAILABLE, TVMA_DEFAULT, VIDEO_TEXT, VideoConstants, WARNING_TEXT } from '../playback/videoConstants';
import { AppButton, Icon, LinearGradient } from '../ui/components';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';

export interface ContentGateOverlayProps {
  /** The age-consent panel; otherwise the free-stream panel when `freeStream`, else the region panel. */
  is18Plus?: boolean;
  freeStream?: boolean;
  /** The plan the ended free stream now requires, as shown. */
  planStream?: string;
  tvmaText?: string;
  /** A film: the region panel then uses `notAvailableVideo`. */
  fromVideo?: boolean | null;
  notAvailableVideo?: () => string;
  getVideoPlaceHolder?: () => string;
  checkPress?: () => unknown;
  width?: number;
  height?: number;
}

const DEFAULT_PLAN_STREAM = 'Circle';
const FREE_STREAM_ENDED = 'THIS FREE STREAM HAS ENDED';
const BECOME_MEMBER = 'Become A Member To Continue';
const ALREADY_MEMBER = 'Already a Member?';

const s = DeviceMetrics.isTablet ? 1 : 0.7;
const scaled = (size: number) => moderateScaleForSmallDevice(size * s);
const scaledV = (size: number) => moderateVerticalForSmallDevice(size * s);
/** The panel's size when the page gives none: the shorter side less the padding, at 189 / 335. */
const defaultWidth = getScreenActualWidth() - Metrics.appPadding;
const defaultHeight = 0.564179104477612 * defaultWidth;
const flag = DeviceMetrics.isTablet
  ? { width: moderateScaleForSmallDevice(564), height: moderateVerticalForSmallDevice(452.5) }
  : { width: moderateScaleForSmallDevice(282), height: moderateVerticalForSmallDevice(170.5) };
/** How far each variant's content sits above the foot of the panel, clear of the flag. */
const lifts = {
  age: flag.height / 2.5 - 45,
  region: flag.height / 2.5,
  freeStreamSignedIn: flag.height / 2.5 - 20,
  freeStreamSignedOut: flag.height / 2.5 - 60,
};

/** The article the sentences put before a plan's name; "Free", "Circle", "Circle Annual" and "Full Pass" take "an". */
const PLAN_ARTICLES: Readonly<Record<string, string>> = { Patron: 'a' };
export const planArticle = (plan: string): string => PLAN_ARTICLES[plan] ?? 'an';

/**
 * The panel over the video while a gate keeps the item from playing: the age consent, the end
 * of a free live stream, or the region.
 */
export function ContentGateOverlay({
  is18Plus = false,
  freeStream = false,
  planStream = DEFAULT_PLAN_STREAM,
  tvmaText = TVMA_DEFAULT,
  fromVideo = false,
  notAvailableVideo,
  getVideoPlaceHolder,
  checkPress,
  width = defaultWidth,
  height = defaultHeight,
}: ContentGateOverlayProps) {
  if (!is18Plus && freeStream) return <FreeStreamEnded planStream={planStream} height={height + 10} />;
  return (
    <Panel width={width} height={height} lift={is18Plus ? lifts.age : lifts.region} testID={is18Plus ? 'contentGate.age' : 'contentGate.region'}>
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
    </Panel>
  );
}

interface PanelProps {
  width: number;
  height: number;
  lift: number;
  grows?: boolean;
  testID: string;
  children: React.ReactNode;
}

/** The frame the variants share: the flag at the foot, the gradient, the content lifted above the flag. */
function Panel({ width, height, lift, grows = false, testID, children }: PanelProps) {
  // A panel that grows keeps its height as the least, so a text that wraps pushes it down
  // instead of being cut off at the top.
  const size = grows ? { minHeight: height } : { height };
  return (
    <View style={[styles.panel, { width }, size]} testID={testID}>
      <Image source={{ uri: VideoConstants.CONSENT_FLAG, cache: 'force-cache' }} style={[styles.flag, flag]} resizeMode="contain" testID={`${testID}.flag`} />
      <View style={[styles.column, size]}>
        <LinearGradient colors={[Colors.otherCommentBackground, 'transparent']} direction="180deg" style={styles.gradient} />
        <View style={[styles.content, { marginBottom: lift }]} testID={`${testID}.content`}>
          {children}
        </View>
      </View>
    </View>
  );
}

/** Follows the sign-in: a viewer who signs in gets the signed-in texts and loses the login offer. */
const FreeStreamEnded = observer(function FreeStreamEnded({ planStream, height }: { planStream: string; height: number }) {
  const authStore = useStore('authStore');
  const signedIn = authStore.isUserLoggedIn;
  const article = planArticle(planStream);
  const login = () => {
    try {
      authStore.showLoginPopup();
    } catch {
      // The overlay stays as it is.
    }
  };
  return (
    // As wide as the gradient and the flag are drawn: a panel as wide as its texts left the rest of
    // a tablet's video area uncovered beside it.
    <Panel width={getScreenActualWidth()} height={height} grows lift={signedIn ? lifts.freeStreamSignedIn : lifts.freeStreamSignedOut} testID="contentGate.freeStream">
      <Text style={styles.ended}>{FREE_STREAM_ENDED}</Text>
      <Text style={styles.headline} testID="contentGate.freeStream.headline">
        {signedIn ? `Unlock access with ${article} ${planStream} membership today.` : BECOME_MEMBER}
      </Text>
      <Text style={styles.requires} testID="contentGate.freeStream.requires">
        {`This content requires ${article} `}
        <Text style={styles.plan}>{planStream}</Text>
        {' membership.'}
      </Text>
      {signedIn ? null : (
        <>
          <Text style={styles.member}>{ALREADY_MEMBER}</Text>
          <AppButton text="Login" style={styles.login} textStyle={styles.loginLabel} onPress={login} testID="contentGate.freeStream.login" />
        </>
      )}
    </Panel>
  );
});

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
  content: { alignItems: 'center', paddingHorizontal: scaled(24), paddingVertical: scaledV(24) },
  title: { color: Colors.white, textAlign: 'center', fontSize: scaled(24), lineHeight: scaledV(30) },
  regionLine: { color: Colors.loginText, textAlign: 'center', fontSize: scaled(16), lineHeight: scaledV(28) },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaledV(24) },
  box: { width: box, height: box, borderWidth: 1, borderRadius: 2, borderColor: Colors.white, backgroundColor: Colors.white, marginRight: scaled(16), alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: Colors.red, borderColor: Colors.red },
  checkLine: { color: Colors.white, textAlign: 'center', fontSize: scaled(14), lineHeight: scaledV(16.1) },
  watch: { marginTop: scaledV(24), width: scaled(200) },
  watchLabel: { fontFamily: Fonts.fontType.beaufortMedium, fontSize: scaled(16), textAlign: 'center' },
  ended: {
    color: Colors.ended,
    fontFamily: Fonts.fontType.beaufortBold,
    fontSize: moderateScaleForSmallDevice(12),
    letterSpacing: 2,
    lineHeight: moderateVerticalForSmallDevice(13.8),
    marginTop: moderateVerticalForSmallDevice(10),
    textAlign: 'center',
  },
  headline: {
    color: Colors.white,
    fontFamily: Fonts.fontType.beaufortBold,
    fontSize: moderateScaleForSmallDevice(24),
    lineHeight: moderateVerticalForSmallDevice(27.6),
    marginVertical: moderateVerticalForSmallDevice(8),
    textAlign: 'center',
  },
  requires: { color: Colors.white, fontFamily: Fonts.fontType.latoRegular, fontSize: moderateScaleForSmallDevice(12), lineHeight: moderateVerticalForSmallDevice(15), letterSpacing: 0.3, textAlign: 'center' },
  plan: { fontFamily: Fonts.fontType.latoBold },
  member: { color: Colors.tabText, fontFamily: Fonts.fontType.latoRegular, fontSize: moderateScaleForSmallDevice(12), marginTop: moderateVerticalForSmallDevice(24) },
  login: { width: '40%', backgroundColor: Colors.white, borderRadius: 4, marginTop: moderateVerticalForSmallDevice(10), alignSelf: 'center' },
  loginLabel: { color: Colors.primary, fontFamily: Fonts.fontType.beaufortBold, fontSize: moderateScaleForSmallDevice(12) },
});
