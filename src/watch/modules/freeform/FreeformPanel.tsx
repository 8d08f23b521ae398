/*
 * Supplies the text block and the shared measurements of a freeform card. The text is returned
 * without a container, so whoever uses it provides the panel around it. Picture and panel take
 * their width from the same constant and round opposite corners, so stacked they read as one card.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DeviceMetrics, moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../../ui/theme';
import type { ItemPress, PageModule } from '../moduleTypes';

export interface FreeformCardProps {
  myModuleData?: PageModule | null;
  itemPress?: ItemPress;
  testID?: string;
}

/**
 * Being a type guard, it also lets the code below read `module.title` without a null check. Text
 * made only of spaces still counts as present.
 */
export const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** Title and description, each only when it has text. */
export function FreeformPanel({ module, testID }: { module: PageModule | null | undefined; testID: string }) {
  return (
    <>
      {present(module?.title) ? (
        <Text style={freeformStyles.title} testID={`${testID}.title`}>
          {module.title}
        </Text>
      ) : null}
      {present(module?.description) ? (
        <Text style={freeformStyles.description} testID={`${testID}.description`}>
          {module.description}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Worked out once when the module loads, from the screen width at that time.
 */
const cardWidth = DeviceMetrics.screenSize.width - 2 * Metrics.appPadding;

/**
 * The picture's height follows from its width: a card 350 wide gets a picture about 201 high.
 */
export const freeformStyles = StyleSheet.create({
  card: { width: cardWidth, alignSelf: 'center' },
  picture: { width: cardWidth, height: 0.57440634807 * cardWidth, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  panel: { width: cardWidth, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  highlightPanel: { backgroundColor: Colors.otherCommentBackground },
  title: {
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.fontType.beaufortMedium,
    fontSize: moderateScaleForSmallDevice(22),
    lineHeight: moderateVerticalForSmallDevice(25.3),
    marginTop: moderateScaleForSmallDevice(24),
    paddingHorizontal: moderateScaleForSmallDevice(29.82),
  },
  description: {
    textAlign: 'center',
    color: Colors.loginText,
    fontFamily: Fonts.fontType.textRegular,
    fontSize: moderateScaleForSmallDevice(14),
    lineHeight: moderateVerticalForSmallDevice(22),
    marginTop: moderateVerticalForSmallDevice(15),
    marginBottom: moderateScaleForSmallDevice(20),
    paddingHorizontal: moderateScaleForSmallDevice(29.91),
  },
  button: { backgroundColor: Colors.red, marginHorizontal: moderateScaleForSmallDevice(68) },
});
