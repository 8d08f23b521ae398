import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/theme';
import { isIOS } from '../../platform/device';

/** Style of the home scene; built on first use, because it reads the device. */
export function homeStyles() {
  return StyleSheet.create({
    page: { backgroundColor: Colors.white, marginTop: isIOS() ? -1 : 0 },
  });
}
