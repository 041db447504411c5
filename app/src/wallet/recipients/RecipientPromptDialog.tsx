/*
 * Puts a recipientVerdict question to the user in a modal and reports the reply through
 * `onAnswer`. A look-alike gets both addresses with their differing middles highlighted and a
 * danger-styled button, while the first-time questions show just the recipient. The dialog holds
 * no state, so it stays up until the caller sets `prompt` to null.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { dialogStyles as styles } from '../../kit/dialogs/dialogStyles';
import { differingMiddle, type AddressParts } from './differingMiddle';
import type { RecipientQuestion } from './recipientVerdict';

export const LOOK_ALIKE = 'This address looks like one you used before, but it is different';
export const FIRST_TIME = 'You have not sent to this address before';
export const FIRST_TIME_USER = 'You have not sent to this user before';

/**
 * Keyed by the question's kind, so a kind added to RecipientQuestion without a title here fails
 * type checking.
 */
const TITLES: Record<RecipientQuestion['kind'], string> = {
  lookAlike: LOOK_ALIKE,
  firstTime: FIRST_TIME,
  firstTimeUser: FIRST_TIME_USER,
};

/** The question asked about a recipient before a send goes: "Cancel" or on. */
export function RecipientPromptDialog({
  prompt,
  onAnswer,
}: {
  prompt: RecipientQuestion | null;
  /**
   * False comes from Cancel and from the modal's close request, such as the Android back button;
   * true comes only from the second button.
   */
  onAnswer: (go: boolean) => void;
}) {
  if (prompt === null) return null;
  // Also narrows `prompt` where it is tested below: `before` exists only on the look-alike
  // question.
  const lookAlike = prompt.kind === 'lookAlike';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityViewIsModal testID="recipient-prompt">
          <Text style={styles.title} accessibilityRole="alert">
            {TITLES[prompt.kind]}
          </Text>
          {lookAlike ? <Comparison recipient={prompt.recipient} before={prompt.before} /> : null}
          {!lookAlike ? <Text style={styles.address}>{prompt.recipient}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={[styles.button, styles.secondary]}
            >
              <Text style={styles.secondaryText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={[styles.button, lookAlike ? styles.danger : styles.primary]}
            >
              <Text style={styles.primaryText}>{lookAlike ? 'Send anyway' : 'Continue'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The two addresses one above the other, so that the differing middle lines up and shows. */
function Comparison({ recipient, before }: { recipient: string; before: string }) {
  // The parts come back in argument order, so the recipient must go first or the two captions
  // would sit over the wrong addresses.
  const [now, earlier] = differingMiddle(recipient, before);
  return (
    <View>
      <Text style={styles.caption}>Sending to</Text>
      <HighlightedAddress parts={now} testID="address-sending" />
      <Text style={styles.caption}>Used before</Text>
      <HighlightedAddress parts={earlier} testID="address-before" />
    </View>
  );
}

/**
 * Head, middle and tail joined give the full address in its own letter case, with nothing
 * shortened. The middle is a nested Text, so it flows on in the same line and can be found by its
 * own id, such as "address-sending-middle".
 */
function HighlightedAddress({ parts, testID }: { parts: AddressParts; testID: string }) {
  return (
    <Text style={styles.address} testID={testID}>
      {parts.head}
      <Text style={styles.highlight} testID={`${testID}-middle`}>
        {parts.middle}
      </Text>
      {parts.tail}
    </Text>
  );
}
