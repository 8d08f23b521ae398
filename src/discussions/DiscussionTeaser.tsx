/*
 * Shows a viewer without access a mock conversation: the caller's header, a host card, and a
 * member card with the one button. Grey bars stand where messages would be, so no real comment is
 * loaded or shown. The button hands the auth store to onButtonPress(), which does nothing, offers
 * a plan or opens the login. The host card takes its picture and name from the owner through two
 * helpers that cope with missing data.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../app/config/AppConfig';
import { CHAT_ACCESS_LIST, getMinimumLevelToAccessContent } from '../app/constants/plans';
import { checkUrl } from '../app/utils/links';
import { useStore } from '../app/stores/storeContext';
import { AppButton } from '../ui/components';
import { VerticalGradient } from '../ui/components/VerticalGradient';
import { moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { DISCUSSION_STATUS } from './discussionConstants';
import type { DiscussionOwner } from './discussionRecords';
import { pictureAddress } from './pictures';

/** What the teaser's button asks of the auth store. */
export interface TeaserGate {
  isUserLoggedIn: boolean;
  /**
   * Takes a real list, not null; onButtonPress() puts the default in place before asking.
   */
  hasContentAccess(list: readonly string[]): boolean;
  showLoginPopup(): void;
  showExclusiveModalPopup(plan: string | null | undefined, content: string): void;
}

export interface DiscussionTeaserProps {
  /**
   * Null, left out or empty all lead to the chat's own list.
   */
  contentAccessList?: readonly string[] | null;
  /**
   * Passed on to the plan offer; the login popup does not receive it.
   */
  accessingContent?: string;
  discussionOwner?: DiscussionOwner | null;
  /**
   * Affects the button's label alone, and must be upper case: "ENDED" gives "Read the Discussion",
   * anything else "Join the Discussion".
   */
  discussionStatus?: string | null;
  paddingBottom?: number;
  /**
   * Drawn above the host card inside the same scroll view, so it scrolls along with the cards.
   */
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The button: nothing for a viewer whose plan is on the list; the plan offer (the list's
 * cheapest plan) for a signed-in viewer; the login otherwise.
 */
export function onButtonPress(authStore: TeaserGate, contentAccessList: readonly string[] | null | undefined, accessingContent: string): void {
  // An empty list names no plan to offer: the teaser's own list stands in, as for none.
  const list = contentAccessList?.length ? contentAccessList : CHAT_ACCESS_LIST;
  // Access is asked before login, so a viewer whose plan was accepted after the teaser was drawn
  // gets no popup from a late tap.
  if (authStore.hasContentAccess(list)) return;
  // The offer is worked out from the same list that was just checked, so the plan proposed belongs
  // to the list that refused the viewer.
  if (authStore.isUserLoggedIn) authStore.showExclusiveModalPopup(getMinimumLevelToAccessContent(list), accessingContent);
  else authStore.showLoginPopup();
}

/** The host's picture: the owner's own at 300, else the placeholder setting; only http(s) loads. */
export function teaserPicture(owner: DiscussionOwner | null | undefined): string {
  // A picture set on the owner settles the matter: whatever pictureAddress() gives back is used,
  // without a second try at the placeholder.
  if (owner?.profileImage) return pictureAddress(owner.profileImage, '?w=300&h=300');
  const placeholder = AppConfig.DISCUSSION_PROFILE_PLACEHOLDER;
  // A setting that checkUrl() refuses counts as no picture, and the component then leaves the
  // Image out and shows the bare bordered circle.
  return checkUrl(placeholder) ? (placeholder as string) : '';
}

/**
 * Missing parts become empty text instead of the word "undefined". The space between them stays,
 * so an owner with just the first name "Arlen" gives "Arlen " with a trailing space.
 */
function hostName(owner: DiscussionOwner | null | undefined): string {
  if (!owner) return '';
  return `${owner.firstName ? owner.firstName : ''} ${owner.lastName ? owner.lastName : ''}`;
}

/**
 * Draws one bar for each entry of BAR_ENDS. The index is good enough as a key because that list is
 * fixed and its order does not change.
 */
function Bars({ colour, fading = false }: { colour: string; fading?: boolean }) {
  return (
    <View style={styles.bars}>
      {BAR_ENDS.map((end, index) => (
        <View key={index} style={[styles.bar, { marginRight: end, backgroundColor: colour, opacity: fading ? BAR_FADE[index] : 1 }]} />
      ))}
    </View>
  );
}

/** A locked mock of the conversation with one button to the login or the plan offer. */
export const DiscussionTeaser = observer(function DiscussionTeaser({
  contentAccessList,
  accessingContent = 'discussion',
  discussionOwner,
  discussionStatus,
  paddingBottom = 0,
  children,
  testID = 'discussionTeaser',
}: DiscussionTeaserProps) {
  // The store's plan is not read while drawing but in the press handler, so the state at the
  // moment of the tap decides what the button does.
  const authStore = useStore('authStore');
  const picture = teaserPicture(discussionOwner);
  return (
    <ScrollView contentContainerStyle={{ paddingBottom }} testID={testID}>
      {children}
      <View style={[styles.card, styles.hostCard]} testID={`${testID}.host`}>
        <View style={styles.firstLine}>
          <View style={styles.picture} testID={`${testID}.host.picture`}>
            {picture ? <Image source={{ uri: picture }} style={styles.pictureImage} testID={`${testID}.host.picture.image`} /> : null}
          </View>
          <Text style={[styles.name, styles.hostName]} testID={`${testID}.host.name`}>
            {hostName(discussionOwner)}
          </Text>
        </View>
        <Bars colour={Colors.commentAuthorBorder} />
      </View>
      <VerticalGradient colors={MEMBER_FADE} style={styles.card} testID={`${testID}.member`}>
        <View style={styles.firstLine}>
          <Text style={[styles.name, styles.memberName]}>Tobias K.</Text>
        </View>
        <Bars colour={Colors.footerBorder} fading />
        <AppButton
          style={styles.button}
          text={discussionStatus === DISCUSSION_STATUS.ENDED ? 'Read the Discussion' : 'Join the Discussion'}
          onPress={() => onButtonPress(authStore, contentAccessList, accessingContent)}
          testID={`${testID}.button`}
        />
      </VerticalGradient>
    </ScrollView>
  );
});

/**
 * The fade and bar constants can stand below the components because they are read when a component
 * draws, after the module has loaded. PICTURE and INSET are different: the styles use them while
 * loading, so they must stay above the style sheet.
 */
const MEMBER_FADE = ['#262626', '#1A1A1A'] as const;
/**
 * Right margins, so a larger number means a shorter bar: the first, at 70, ends furthest from the
 * card's edge.
 */
const BAR_ENDS = [70, moderateScaleForSmallDevice(24), 40];
/**
 * Matched to BAR_ENDS by position, so both lists need the same length; a bar without a partner
 * here would have no opacity set in the fading card.
 */
const BAR_FADE = [1, 0.4, 0.2];
/**
 * Used for the circle's width and height, halved for its radius, and as the least height of a
 * card's first line, so the member card's line without a picture is as tall as the host's.
 */
const PICTURE = moderateScaleForSmallDevice(32);
const INSET = moderateScaleForSmallDevice(24);

/**
 * Clipping on the picture's box is what makes the square image round, since the radius is set on
 * the box and not on the image.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Metrics.appPadding, borderRadius: 6, marginBottom: 16, paddingVertical: 16, overflow: 'hidden' },
  hostCard: { backgroundColor: Colors.white },
  firstLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: PICTURE },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, borderWidth: 1, borderColor: Colors.commentAuthorBorder, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  name: { fontFamily: Fonts.fontType.textBold, fontSize: moderateScaleForSmallDevice(14) },
  hostName: { marginLeft: 12, color: Colors.primary },
  memberName: { color: Colors.white },
  bars: { marginTop: 12, marginLeft: INSET },
  bar: { height: 12, borderRadius: 6, marginBottom: 9 },
  button: { width: moderateScaleForSmallDevice(190), alignSelf: 'center', marginTop: 10, backgroundColor: Colors.button },
});

export default DiscussionTeaser;
