/*
 * Puts a question into feedbackStore and draws it as a card for as long as the store holds one.
 * The two buttons and the hardware back button all answer through the store, with true only for
 * the confirm button. A caller of askQuestion therefore depends on the host being mounted to get
 * its answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '../dialogs/dialogStyles';
import { feedbackStore, type Question } from './feedbackStore';

/**
 * Asks a yes-or-no question over every screen and waits for the answer; the back button counts as the cancel
 * button. The feedback host draws it.
 */
export function askQuestion(question: Question): Promise<boolean> {
  return feedbackStore.ask(question);
}

export const QuestionHost = observer(function QuestionHost() {
  const question = feedbackStore.question;
  const open = question !== null;
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      feedbackStore.answerQuestion(false);
      // Returning true marks the back press as handled, so it does not also navigate the screen
      // underneath.
      return true;
    });
    return () => sub.remove();
  }, [open]);
  // This return must stay below the effect, because React needs the same hooks to run on every
  // render, with or without a question.
  if (question === null) return null;
  return (
    <View style={[StyleSheet.absoluteFill, dialogStyles.scrim]} accessibilityViewIsModal aria-modal>
      <View style={dialogStyles.card} testID="question-dialog">
        <Text style={dialogStyles.title} accessibilityRole="alert">
          {question.text}
        </Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => feedbackStore.answerQuestion(false)}
            style={[dialogStyles.button, dialogStyles.secondary]}
          >
            <Text style={dialogStyles.secondaryText}>{question.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => feedbackStore.answerQuestion(true)}
            style={[dialogStyles.button, dialogStyles.primary]}
          >
            <Text style={dialogStyles.primaryText}>{question.confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});
