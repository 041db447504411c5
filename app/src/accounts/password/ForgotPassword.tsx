/*
 * Collects an e-mail address and an MPIN and hands both to _validateUser when SUBMIT is pressed.
 * The entries are held in two controllers local to the screen, and their text is read at the
 * moment of the press. This component checks nothing itself and draws no result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonField } from '../../kit/fields/commonField';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { TextController } from '../../kit/fields/TextController';
import { useMounted } from '../../core/useMounted';
import { _validateUser } from './validateUser';

/** A signed-out user proves who they are with e-mail and MPIN, and goes on to set a new password. */
export function ForgotPassword() {
  const [email] = useState(() => new TextController());
  const [mpin] = useState(() => new TextController());
  // Passed on as a function, so _validateUser can ask after a wait whether the screen is still
  // there.
  const mounted = useMounted();

  // The 'handled' setting lets SUBMIT take a tap while the keyboard is open; by default that first
  // tap would only close the keyboard. The bottom edge is left out of the safe area, so the
  // content scrolls to the end of the screen.
  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar title="Forgot Password" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CommonField label="Email Id" controller={email} keyboardType="email-address" />
          <InputFieldPassword
            label="MPIN"
            hint="• • • • • • • •"
            icon="Lock"
            controller={mpin}
            onChange={() => undefined}
          />
          <View style={styles.submit}>
            <CommonButton
              title="SUBMIT"
              onTap={() => void _validateUser(email.text, mpin.text, () => mounted.current)}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  submit: { marginTop: 28 },
});
