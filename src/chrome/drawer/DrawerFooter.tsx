/*
 * Draws a bar pinned to the bottom edge of its parent, with link buttons in the left half and a
 * one-line year notice in the right. A press looks up its address in the app settings at that
 * moment and hands it to openLink. The notice is built afresh on each render, and a long press on
 * it calls back to the owner, which decides what to show.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { openLink } from '../../app/utils/links';
import { Icon } from '../../ui/components/Icon';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';

/**
 * Unscaled. The bar runs it through moderateVerticalForSmallDevice, so anything reserving room for
 * the bar has to scale it the same way.
 */
export const FOOTER_HEIGHT = 70;

/**
 * The glyph doubles as React key, testID ending and spoken label, so it must stay unique.
 */
const SOCIAL = [
  { glyph: 'facebook', size: 15, address: () => AppConfig.QUILLON_FACEBOOK_URL },
  { glyph: 'twitter', size: 12, address: () => AppConfig.QUILLON_TWITTER_URL },
  { glyph: 'youtube', size: 11, address: () => AppConfig.QUILLON_YOUTUBE_URL },
] as const;

/** The year notice of the setting, its "{year}" replaced by the device clock's four-digit year. */
export function yearNotice(wording: string | undefined = AppConfig.YEAR_NOTICE, now: Date = new Date()): string {
  // Undefined falls back to the setting, and null or an unset setting gives ''. With a 2031 clock,
  // "{year} A {year}" becomes "2031 A 2031".
  return (wording ?? '').replaceAll('{year}', String(now.getFullYear()));
}

/** The drawer's bottom bar: the social buttons and the year notice, whose long press shows the app details. */
export function DrawerFooter({ showAppDetails }: { showAppDetails: () => void }) {
  return (
    <View style={styles.bar} testID="drawer.footer">
      <View style={styles.half}>
        {SOCIAL.map((item, index) => (
          <TouchableOpacity
            key={item.glyph}
            style={[styles.social, index > 0 ? styles.socialGap : null]}
            onPress={() => {
              // An unset or empty address makes the press do nothing.
              const address = item.address();
              if (address) openLink(address);
            }}
            testID={`drawer.social.${item.glyph}`}
            role="link"
            aria-label={item.glyph}
          >
            <Icon name={item.glyph} size={moderateScaleForSmallDevice(item.size)} />
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.half, styles.right]}>
        <Pressable onLongPress={showAppDetails} testID="drawer.yearNotice">
          <Text style={styles.notice} numberOfLines={1}>
            {yearNotice()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads it while the module loads.
 */
const BUTTON = moderateScaleForSmallDevice(30);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: moderateVerticalForSmallDevice(FOOTER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.drawerPadding,
    backgroundColor: Colors.primary,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  social: {
    width: BUTTON,
    height: BUTTON,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialGap: { marginLeft: moderateScaleForSmallDevice(20) },
  notice: { fontSize: moderateScaleForSmallDevice(12), fontFamily: Fonts.fontType.displayRegular, color: Colors.grey },
});
