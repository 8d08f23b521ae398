import { StyleSheet } from 'react-native';
import { moderateVerticalForSmallDevice as vertical } from '../../ui/metrics';
import { Colors } from '../../ui/theme';

/** What the topic and the author headers share: the column and the description box under a rule. */
export const headerStyles = StyleSheet.create({
  column: { marginBottom: vertical(33) },
  description: {
    marginTop: vertical(16),
    paddingHorizontal: 20,
    paddingBottom: vertical(23),
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderColorOnWhiteBg,
  },
});

/** The foot of the topic and author lists while a page loads. */
export const listFooter = { paddingBottom: 15 };
