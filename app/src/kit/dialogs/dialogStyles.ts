import { Platform, StyleSheet } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

// Fixed-width digits keep the two addresses' columns in line, wrapped or not.
const digits = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The white card over a scrim of the questions asked before an order goes. */
export const dialogStyles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingVertical: 22,
    paddingHorizontal: 18,
  },
  title: { color: colors.ink, fontSize: 17, textAlign: 'center', ...typeface('700') },
  caption: { marginTop: 14, color: colors.arrowGrey, fontSize: 12, ...typeface('600') },
  address: { marginTop: 4, color: colors.bodyText, fontSize: 12, lineHeight: 18, fontFamily: digits },
  highlight: { color: colors.errorDeep, backgroundColor: colors.pinErrorFill, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 22 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.tealTop },
  danger: { backgroundColor: colors.alert },
  secondary: { borderWidth: 1, borderColor: colors.fieldOutline },
  primaryText: { color: colors.white, fontSize: 15, ...typeface('700') },
  secondaryText: { color: colors.bodyText, fontSize: 15, ...typeface('600') },
});
