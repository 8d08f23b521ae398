import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../app/navigation/navigator';
import { NoData } from '../ui/components/NoData';
import { Colors, Fonts } from '../ui/theme';

export interface NoEpisodesMessageProps {
  /** Inside a list: no "Go Back" link under the text. */
  fromList?: boolean;
  title?: string;
  message?: string;
  testID?: string;
}

/** The empty state of an episode list: the message, else the title, else "No Episodes Available". */
export function NoEpisodesMessage({ fromList = false, title, message, testID = 'noEpisodes' }: NoEpisodesMessageProps) {
  return (
    <View style={styles.box} testID={testID}>
      <NoData message={message || title || 'No Episodes Available'} testID={`${testID}.text`} />
      {fromList ? null : (
        <Pressable onPress={() => goBack()} testID={`${testID}.goBack`} role="button">
          <Text style={styles.back}>Go Back</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  back: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.medium, marginTop: 16, textDecorationLine: 'underline' },
});
