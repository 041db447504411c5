import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FeedbackHost } from '../../kit/feedback/FeedbackHost';
import { typeface } from '../../kit/theme/fonts';
import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { successDialogStyles } from '../../kit/dialogs/successDialogStyles';
import { LABEL_MAX } from '../recipients/RecipientBook';

/**
 * The card shown after the backend took a send (`_showSuccessDialog`). With `onSave` it also offers to put the
 * recipient in the address book under a label.
 */
export function SuccessDialog({
  visible,
  onClose,
  onSave,
}: {
  visible: boolean;
  onClose: () => void;
  onSave?: (label: string) => void;
}) {
  // Not mounted while closed: its message layer would otherwise take the messages from the main one.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.circle}>
            <Icon name="check" size={40} color={colors.white} />
          </View>
          <Text style={styles.title}>Transaction Submitted!</Text>
          <Text style={styles.text}>Your withdrawal request has been submitted successfully</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
          {onSave ? <SaveAddress onSave={onSave} /> : null}
        </View>
      </View>
      {/* The success toast shows at the same time and must not sit under the dialog. */}
      <FeedbackHost inModal />
    </Modal>
  );
}

function SaveAddress({ onSave }: { onSave: (label: string) => void }) {
  const [editing, setEditing] = useState(false);
  const [label, setLabel] = useState('');
  if (!editing) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setEditing(true)} style={styles.link}>
        <Text style={styles.linkText}>Save address</Text>
      </Pressable>
    );
  }
  const empty = label.trim() === '';
  return (
    <View style={styles.save}>
      <TextInput
        accessibilityLabel="Label"
        placeholder="Label"
        placeholderTextColor={colors.muted}
        value={label}
        onChangeText={setLabel}
        maxLength={LABEL_MAX}
        autoFocus
        style={styles.labelInput}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={() => onSave(label)}
        style={[styles.saveButton, empty && styles.disabled]}
      >
        <Text style={styles.buttonText}>Save</Text>
      </Pressable>
    </View>
  );
}

const styles = {
  ...successDialogStyles,
  ...StyleSheet.create({
    link: { marginTop: 14, padding: 6 },
    linkText: { color: colors.infoDeep, fontSize: 15, textDecorationLine: 'underline', ...typeface('600') },
    save: { marginTop: 16, alignSelf: 'stretch', flexDirection: 'row', gap: 10 },
    labelInput: {
      flex: 1,
      // The browser gives an input a width of its own, which would push the button out of the card.
      minWidth: 0,
      height: 44,
      borderWidth: 1,
      borderColor: colors.fieldOutline,
      borderRadius: 12,
      paddingHorizontal: 12,
      color: colors.ink,
      fontSize: 15,
      ...typeface(),
    },
    saveButton: {
      minWidth: 80,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.tealTop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disabled: { opacity: 0.5 },
  }),
};
