/*
 * Draws a row with a flag icon and a close button. Pressing the button asks the navigator to close
 * the drawer at once, while the navigation store hears of it only after the delay in
 * closeDrawerStatusLater.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from '../../app/stores/storeContext';
import { closeDrawer } from '../../app/navigation/navigator';
import { Icon } from '../../ui/components/Icon';
import { moderateScaleForSmallDevice, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { Colors, Metrics } from '../../ui/theme';
import { closeDrawerStatusLater } from './drawerStatus';

/** The drawer's top bar: the flag on the left, the close button on the right. */
export function DrawerHeader() {
  const navigationStore = useStore('navigationStore');
  // The two steps are separate because closeDrawer is not passed as the delayed callback here: the
  // drawer starts closing immediately and only the recorded status lags behind.
  const onClose = () => {
    closeDrawer();
    closeDrawerStatusLater(navigationStore);
  };
  return (
    <View style={styles.bar} testID="drawer.header">
      <Icon name="flag" size={moderateScaleForSmallDevice(28)} color={Colors.primary} />
      <TouchableOpacity onPress={onClose} style={styles.close} testID="drawer.close" role="button" aria-label="Close menu">
        <Icon name="close" size={moderateScaleForSmallDevice(15)} color={Colors.primary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The close button's box is larger than its 15-point glyph, which widens the touch area.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingLeft: Metrics.drawerPadding,
    paddingTop: moderateVerticalForSmallDevice(10),
  },
  close: {
    width: moderateScaleForSmallDevice(60),
    height: moderateVerticalForSmallDevice(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
