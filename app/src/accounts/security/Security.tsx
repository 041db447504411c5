/*
 * Takes a new MPIN twice, checks the pair, and hands it to `saveMpin`, which stores it on the
 * server and then on the device. The form is drawn at once, while the gate asks for the current
 * MPIN, if there is one, in a dialog over it. A successful save closes the screen; a refused one
 * leaves both entries in place for another try.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { showErrorBar, showPlainToast } from '../../kit/feedback/feedback';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { goBack } from '../../core/navigation';
import { useMounted } from '../../core/useMounted';
import { validateNewMpin } from '../../mpin/mpinRule';
import { PinField } from '../../mpin/PinField';
import { saveMpin } from './saveMpin';
import { useCaptureProtection } from '../../kit/platform/useCaptureProtection';
import { useMpinGate } from '../../mpin/useMpinGate';

/** Sets a new MPIN, or changes the current one after it has been entered. */
export function Security() {
  // The gate returns nothing that this screen uses: it puts up its own dialog and closes the
  // screen itself when the check fails.
  useMpinGate({ mode: 'security' });
  useCaptureProtection();
  // Read from the context because `useNavigation` throws outside a navigator, whereas this gives
  // undefined and lets `close` fall back to the app-wide `goBack`.
  const navigation = useContext(NavigationContext);
  const mounted = useMounted();
  const [mpin, setMpin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);

  // With a navigator but no screen beneath this one, closing does nothing.
  const close = () => {
    if (!navigation) goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const submit = async () => {
    if (saving) return;
    const problem = validateNewMpin(mpin, confirm);
    if (problem) {
      showPlainToast(problem, 'red');
      return;
    }
    // Set only after validation, so a rejected pair leaves SUBMIT usable. After a success it stays
    // true, and no second save starts while the screen closes.
    setSaving(true);
    // No `try` is needed here: `saveMpin` turns a failed read, request or write into an outcome
    // with `ok: false`.
    const outcome = await saveMpin(mpin);
    if (outcome.ok) {
      // A save that lands after the screen was closed is still announced.
      showPlainToast(outcome.message, 'green');
      if (mounted.current) close();
      return;
    }
    // A failure that arrives after the screen was closed is dropped without a message.
    if (!mounted.current) return;
    setSaving(false);
    showErrorBar(outcome.message);
  };

  // `handled` lets a tap on SUBMIT count while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar title="" onBack={close} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Set 6-Digit MPIN</Text>
          <Text style={styles.line}>Enter a 6-digit MPIN for security</Text>
          <PinField value={mpin} onChangeText={setMpin} accessibilityLabel="MPIN" />
          <View style={styles.gap} />
          <Text style={styles.heading}>Confirm MPIN</Text>
          <Text style={styles.line}>Enter a 6-digit MPIN for confirmation</Text>
          <PinField value={confirm} onChangeText={setConfirm} accessibilityLabel="Confirm MPIN" />
          <View style={styles.submit}>
            <CommonButton title="SUBMIT" onTap={() => void submit()} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  heading: { color: colors.white, fontSize: 22, marginBottom: 6, ...typeface('700') },
  line: { color: colors.textSecondary, fontSize: 14, marginBottom: 20, ...typeface('400') },
  gap: { height: 32 },
  submit: { marginTop: 36 },
});
