/*
 * Shows a module's text through the shared FreeformPanel and, when CTAText passes present, adds a
 * button that passes the whole module record to itemPress.
 */
import React from 'react';
import { View } from 'react-native';
import { AppButton } from '../../../ui/components';
import { FreeformPanel, freeformStyles as styles, present, type FreeformCardProps } from './FreeformPanel';

/** A freeform headliner: title, description and a call to action, which alone is tappable. */
export function HeadlinerCard({ myModuleData, itemPress, testID = 'headliner' }: FreeformCardProps) {
  // A null module still gets the card View, but no button.
  return (
    <View style={[styles.card, styles.panel]} testID={testID}>
      <FreeformPanel module={myModuleData} testID={testID} />
      {myModuleData && present(myModuleData.CTAText) ? (
        <AppButton text={myModuleData.CTAText} style={styles.button} onPress={() => itemPress?.(myModuleData)} testID={`${testID}.button`} />
      ) : null}
    </View>
  );
}

