import React, { memo } from 'react';
import { SafeAreaView } from 'react-native';

export interface SafeAreaWrapperProps {
  /** Not given or true: the children go into the safe-area view; false or null: as they are. */
  apply?: boolean | null;
  children?: React.ReactNode;
  /** Anything else (a `style`, say) is accepted and not used. */
  [ignored: string]: unknown;
}

/** Insets its children from the notch, the status bar and the home indicator unless told not to. */
export const SafeAreaWrapper = memo(function SafeAreaWrapper({ apply, children }: SafeAreaWrapperProps) {
  if (apply === false || apply === null) return <>{children}</>;
  return <SafeAreaView>{children}</SafeAreaView>;
});
