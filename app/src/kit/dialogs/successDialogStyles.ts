import { StyleSheet } from 'react-native';

import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';

/** The success card the send and swap screens show: scrim, card, gold tick circle, title, text and button. */
export const successDialogStyles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { color: colors.ink, fontSize: 20, textAlign: 'center', ...typeface('700') },
  text: { marginTop: 8, color: colors.bodyText, fontSize: 14, textAlign: 'center', ...typeface() },
  button: {
    marginTop: 20,
    minWidth: 120,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.tealTop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, ...typeface('700') },
});
