// `react-native` as the HTML renderer library sees it. The library is CommonJS: its
// `require('react-native')` takes the whole module object, which would keep every part of
// react-native-web in the bundle; here it gets only the names it reads, the app's Text among them.
export {
  ActivityIndicator,
  I18nManager,
  Image,
  Linking,
  Platform,
  StyleSheet,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native-web';
export { Dimensions, Text } from './reactNative';
