/*
 * Draws the member's profile from the observable stores and passes each action on: editing and
 * badges go to the navigator, and logout goes through a confirmation to the auth service. As the
 * page is an observer, a change to the user, the mini player height or the footer height that it
 * read while drawing redraws it. It keeps no state of its own; its one effect hides the award card
 * once the page has been mounted.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { goto } from '../app/navigation/navigator';
import { RouteKeys } from '../app/constants/routeKeys';
import { SUBSCRIPTION_PLANS_FOR_LIST } from '../app/constants/plans';
import type { AuthStore } from '../stores/AuthStore';
import { logoutUserFromApp } from '../services/auth/authService';
import { sessionNavigation } from '../app/navigation/sessionNavigation';
import { alerts } from '../platform/alert';
import { PageContainer } from '../ui/PageContainer';
import { AppButton } from '../ui/components/AppButton';
import { Icon } from '../ui/components/Icon';
import { LiveTag } from '../ui/components/LiveTag';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { withImageQuery } from '../ui/components/imageAddress';
import { moderateVerticalForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';

/**
 * Worked out once when the module loads and shared by the box, the picture and the placeholder, so
 * they keep one size; half of it as the corner radius makes the picture a circle.
 */
const AVATAR = moderateVerticalForSmallDevice(104);

/** The avatar's address, made new on every drawing so that no cache serves an older picture. */
export function avatarAddress(picture: string | null, now = Date.now()): string | null {
  return picture ? withImageQuery(picture, `d=${now}`) : null;
}

/** The name the profile shows: the username, else the first and last names. */
export function profileName(authStore: Pick<AuthStore, 'authUser' | 'getUserName'>): string {
  // The user may be absent and the field may hold something other than text, hence the type check;
  // an empty username falls through to getUserName, which is a getter and is read without a call.
  const userName = authStore.authUser?.userName;
  return typeof userName === 'string' && userName !== '' ? userName : authStore.getUserName;
}

/** The member's settings page: picture, name, plans and the sign-out. */
export const UserProfile = observer(function UserProfile() {
  const authStore = useStore('authStore');
  const loaderStore = useStore('loaderStore');
  const videoStore = useStore('videoStore');
  // This store and the audio store are not drawn; they are fetched here because hooks must run
  // during rendering, and the logout handler later hands them to the sign-out.
  const episodeStore = useStore('episodeStore');
  const audioStore = useStore('audioStore');
  const navigationStore = useStore('navigationStore');

  // Runs after the page is mounted, and again only if the store object itself is replaced. An
  // error thrown from an effect would otherwise reach React and could take the whole page down, so
  // a failing toggle is swallowed.
  useEffect(() => {
    try {
      authStore.toggleToast(false);
    } catch {
      // the award card stays as it is
    }
  }, [authStore]);

  // Only raises the question; nothing is signed out until Yes is pressed. With cancelable set to
  // false the member has to pick a button, and No has no handler, so it leaves the stores
  // untouched.
  const logout = () =>
    alerts.alert(
      'Confirmation',
      'Are you sure you want to logout?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          // The loader goes up first, so it is already showing while the sign-out runs. The
          // sign-out is started without waiting, and it receives the loader store together with
          // the others.
          onPress: () => {
            loaderStore.showLoader('logging out..');
            void logoutUserFromApp({ loaderStore, authStore, episodeStore, videoStore, audioStore }, sessionNavigation);
          },
        },
      ],
      { cancelable: false },
    );
  const gotoEditProfile = () => goto(RouteKeys.PROFILE_EDIT);
  const gotoBadgeListing = () => goto(RouteKeys.BADGE_LIST);

  // Computed while drawing, so each redraw asks with a new time stamp and thus a different
  // address.
  const avatar = avatarAddress(authStore.getUserProfilePic);
  // Undefined when there is no user; then no row matches and all plans are drawn dimmed.
  const plan = authStore.authUser?.effectivePlan;
  return (
    <PageContainer testID="userProfile">
      <ScrollView contentContainerStyle={{ paddingBottom: videoStore.getMiniPlayerHeight + navigationStore.footerHeight }}>
        <View style={styles.upper}>
          <View style={styles.avatarBox}>
            {avatar ? (
              <ProgressiveImage testID="userProfile.avatar" imageSource={{ uri: avatar }} imgStyle={styles.avatar} resizeMode="cover" />
            ) : (
              <View testID="userProfile.avatarPlaceholder" style={[styles.avatar, styles.placeholder]} />
            )}
            <TouchableOpacity testID="userProfile.badges" style={styles.avatarButton} delayPressIn={1000} onPress={gotoBadgeListing} accessibilityRole="button" accessibilityLabel="Badges">
              <Icon name="profile-edit" size={16} color={Colors.black} />
            </TouchableOpacity>
          </View>
          <View style={styles.nameBlock}>
            <Text testID="userProfile.name" style={styles.name} numberOfLines={2}>
              {profileName(authStore)}
            </Text>
            <TouchableOpacity testID="userProfile.edit" style={styles.edit} onPress={gotoEditProfile} accessibilityRole="button">
              <Text style={styles.editText}>EDIT</Text>
              <Icon name="pen" size={12} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.lower}>
          <Text style={styles.subtitle}>Subscription Options</Text>
          {SUBSCRIPTION_PLANS_FOR_LIST.map((entry) => {
            // With the plan 'CIRCLE' just that row gets full opacity and the tag, and the others
            // stay at 0.6. A plan code missing from the list, such as 'GOLD', marks none.
            const current = entry.value === plan;
            return (
              <View key={entry.value} testID={`userProfile.plan.${entry.value}`} style={[styles.planRow, { opacity: current ? 1 : 0.6 }]}>
                <Text style={styles.planName}>{entry.name}</Text>
                {current ? <LiveTag testID="userProfile.currentPlan" status="CURRENT SUBSCRIPTION" customStyle={styles.tag} /> : null}
              </View>
            );
          })}
          <Text style={styles.note}>You can’t make adjustments to your account within the app.</Text>
          <View style={styles.logoutArea}>
            <AppButton testID="userProfile.logout" text="Logout" style={styles.logout} onPress={logout} />
          </View>
        </View>
      </ScrollView>
    </PageContainer>
  );
});

/**
 * The placeholder style adds only a colour, since the page lays it over the avatar style for size
 * and shape. The badge button sits in the lower right corner of the avatar box, and its radius of
 * 16 is half of 32, which makes it round.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'center', padding: Metrics.appPadding, paddingVertical: 30, borderBottomWidth: 1, borderBottomColor: Colors.footerBorder },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: { backgroundColor: Colors.commentUserAvatarBackground },
  avatarButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBlock: { flex: 1, marginLeft: 20 },
  name: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 24 },
  edit: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  editText: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 13, marginRight: 6 },
  lower: { padding: Metrics.appPadding },
  subtitle: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textBold, fontSize: 14, marginBottom: 14 },
  planRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  planName: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 18 },
  tag: { position: 'relative', top: 0, left: 0, marginLeft: 12 },
  note: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textRegular, fontStyle: 'italic', fontSize: 14, marginVertical: 24 },
  logoutArea: { alignItems: 'center' },
  logout: { width: '100%', maxWidth: 500, borderWidth: 1, borderColor: Colors.white },
});
