/*
 * Shows a single badge with its picture, texts and award date, and below them one action area that
 * depends on the badge's state. The badge arrives as a loosely typed scene prop, is narrowed to a
 * record and handed to a SetBadgeModel, which owns the flags that change while the screen is open.
 * The record supplies the fixed facts, the model the progress, the error and whether the badge is
 * selected.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import type { SceneProps } from '../app/router/sceneProps';
import { appDateFormatter } from '../app/utils/time';
import type { Badge } from '../services/graphql/types';
import { PageContainer } from '../ui/PageContainer';
import { AppButton } from '../ui/components/AppButton';
import { Icon } from '../ui/components/Icon';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { Colors, Fonts } from '../ui/theme';
import { SetBadgeModel } from './SetBadgeModel';
import { useModel } from '../ui/useModel';

/**
 * Side of the picture when the scene passes no usable size.
 */
const DEFAULT_SIDE = 100;

/**
 * Strings of five characters or fewer do not count as a picture address, so "null" leads to the
 * placeholder just as a missing value does.
 */
const hasPicture = (image: unknown): image is string => typeof image === 'string' && image.length > 5;

/** One badge large; an earned one can be made the profile badge. */
export const SetBadge = observer(function SetBadge({ badge, heighWidth, refetchBadge }: SceneProps) {
  const authStore = useStore('authStore');
  // This proves no more than that the prop is an object; its fields are taken on trust by the
  // cast, which is why the texts below are tested before they are drawn.
  const record = badge && typeof badge === 'object' ? (badge as Badge) : null;
  // The model is made even for a missing record, since hooks must run in the same order on every
  // render; the early return can therefore come no sooner than the next line.
  const state = useModel(() => new SetBadgeModel(authStore, record, typeof refetchBadge === 'function' ? (refetchBadge as () => unknown) : undefined));
  if (!record) return null;
  // Zero, a negative number, NaN or a string such as "80" all give 100.
  const side = typeof heighWidth === 'number' && heighWidth > 0 ? heighWidth : DEFAULT_SIDE;
  // The radius is fixed while the side varies: at 100 it exceeds half the side and the picture is
  // a circle, at 200 it merely rounds the corners.
  const square = { width: side, height: side, borderRadius: 80 };
  let action: React.ReactNode = null;
  // The order of the cases matters: an error replaces both the button and the selected mark, and a
  // badge that is not active falls through them all and gets no action.
  if (state.hasError) {
    action = (
      <Text testID="setBadge.error" style={styles.error}>
        Something went wrong, Try again later.
      </Text>
    );
  } else if (record.isActive && state.isProfileImage) {
    action = (
      <View testID="setBadge.selected" style={styles.selected}>
        <Icon name="check" size={14} color={Colors.white} />
        <Text style={styles.selectedText}>Selected</Text>
      </View>
    );
  } else if (record.isActive) {
    // While a change is running the area takes no touches, and the model refuses a second call as
    // well.
    action = (
      <View pointerEvents={state.changing ? 'none' : 'auto'} style={styles.buttonArea}>
        <AppButton
          testID="setBadge.setDefault"
          text={state.changing ? 'Updating Badge...' : 'Set as default'}
          style={styles.button}
          onPress={() => void state.setAsDefault()}
        />
      </View>
    );
  }
  return (
    <PageContainer testID="setBadge">
      <ScrollView contentContainerStyle={styles.content}>
        {hasPicture(record.image) ? (
          <ProgressiveImage testID="setBadge.picture" imageSource={{ uri: record.image }} imgStyle={square} resizeMode="cover" />
        ) : (
          <View testID="setBadge.placeholder" style={[square, styles.placeholder]} />
        )}
        {record.name ? <Text style={styles.name}>{record.name}</Text> : null}
        {record.description ? <Text style={styles.description}>{record.description}</Text> : null}
        {record.isActive ? (
          <Text testID="setBadge.awarded" style={styles.awarded}>
            {'Awarded on '}
            {record.createdAt ? appDateFormatter(record.createdAt) : ''}
          </Text>
        ) : null}
        {action}
      </ScrollView>
    </PageContainer>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 32 },
  placeholder: { backgroundColor: Colors.commentUserAvatarBackground },
  name: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 20, lineHeight: 24, marginTop: 20 },
  description: { color: Colors.white, fontFamily: Fonts.fontType.textRegular, fontSize: 16, lineHeight: 25, textAlign: 'center', marginHorizontal: 40, marginTop: 10 },
  awarded: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textRegular, fontSize: 14, marginTop: 14 },
  buttonArea: { marginTop: 30, width: '100%', alignItems: 'center', paddingHorizontal: 40 },
  button: { width: '100%', maxWidth: 500, backgroundColor: Colors.button },
  selected: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  selectedText: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: 16, marginLeft: 8 },
  error: { color: Colors.danger, fontFamily: Fonts.fontType.textRegular, fontSize: 14, marginTop: 30, textAlign: 'center' },
});
