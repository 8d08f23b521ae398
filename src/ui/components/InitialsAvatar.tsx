import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../theme';

export interface InitialsAvatarProps {
  name: string;
  size: number;
  backgroundColor: string;
  testID?: string;
}

/** The initials of a name: the first letters of its first and its last word, at most two. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A round badge with a person's initials, for someone without a picture. */
export function InitialsAvatar({ name, size, backgroundColor, testID = 'initialsAvatar' }: InitialsAvatarProps) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }]} testID={testID}>
      <Text style={[styles.text, { fontSize: size * 0.4 }]} numberOfLines={1}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: Colors.white, fontFamily: Fonts.fontType.textBold },
});

export default InitialsAvatar;
