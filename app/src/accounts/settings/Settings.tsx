/*
 * Holds the settings screen back until the MPIN gate grants access, then shows the password form
 * and the preference rows. Submitting hands the typed texts, the user id from the route and two
 * callbacks to _changePassword, which does the checks, the request and the sign-out. The
 * preference rows load and save their own values and share nothing with the form. Unmounting the
 * screen, for whatever reason, drops the reset token.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MpinGateProgress } from '../../mpin/MpinGateProgress';
import { useMpinGate } from '../../mpin/useMpinGate';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { TextController } from '../../kit/fields/TextController';
import { useMounted } from '../../core/useMounted';
import { forgetResetToken } from '../password/resetTokenHolder';
import { BiometricUnlockSwitch } from './BiometricUnlockSwitch';
import { _changePassword } from './changePassword';
import { DarkModeSwitch } from './DarkModeSwitch';
import { LockAfterChoice } from './LockAfterChoice';
import { settingsRowStyle } from './SettingsSwitch';

/**
 * The id is present when the identity check opened the screen. It is optional because a signed-in
 * user opens the screen without it, and a stored session's id takes precedence over it anyway.
 */
export interface SettingsProps {
  route?: { params?: { userId?: string } };
}

/**
 * Behind the MPIN gate: a new password (which signs the user out), biometric unlock, the automatic lock's delay
 * and the dark mode.
 */
export function Settings({ route }: SettingsProps) {
  const { checking, granted } = useMpinGate({ mode: 'full' });
  // Created in a state initialiser, so that one controller lives as long as the screen and a
  // redraw does not lose what was typed.
  const [password] = useState(() => new TextController());
  const [confirm] = useState(() => new TextController());
  const lastUserId = useRef<string | undefined>(undefined);
  const mounted = useMounted();
  const givenUserId = route?.params?.userId;

  // The reset token is for this screen only: leaving it unused lets it go.
  useEffect(() => forgetResetToken, []);

  // This return must stay below the hooks: React needs the same hooks on each render, whether or
  // not the gate is open.
  if (checking || !granted) return <MpinGateProgress />;

  // The texts are read at the press, not at the last render, so typing does not have to redraw the
  // screen.
  const submit = () =>
    void _changePassword({
      password: password.text,
      confirm: confirm.text,
      givenUserId,
      // Passed as a function because the answer can change while the request is running; a boolean
      // would be fixed at the moment of the press.
      stillShown: () => mounted.current,
      onSent: (userId) => {
        lastUserId.current = userId;
      },
    });

  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <CommonAppBar title="Settings" />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InputFieldPassword
            label="New Password"
            hint="• • • • • • • •"
            icon="Lock"
            controller={password}
            onChange={() => undefined}
          />
          <View style={styles.gap} />
          <InputFieldPassword
            label="Confirm Password"
            hint="• • • • • • • •"
            icon="Lock"
            controller={confirm}
            onChange={() => undefined}
          />
          <View style={styles.submit}>
            <CommonButton title="SUBMIT" onTap={submit} />
          </View>
          <View style={[settingsRowStyle.card, styles.preferences]}>
            <BiometricUnlockSwitch />
            <LockAfterChoice />
            <DarkModeSwitch />
          </View>
        </ScrollView>
      </SafeAreaView>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  gap: { height: 16 },
  submit: { marginTop: 28 },
  preferences: { marginTop: 32 },
});
