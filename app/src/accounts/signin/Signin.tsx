import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoginViewModel } from '../../backend/viewmodels/LoginViewModel';
import { BottomRectangularBtn } from '../../kit/BottomRectangularBtn';
import { CommonAppBar } from '../../kit/commonAppBar';
import { CommonWidgets } from '../../kit/CommonWidgets';
import { typeface } from '../../kit/fonts';
import { useFormController } from '../../kit/form';
import { InputFieldPassword } from '../../kit/InputFieldPassword';
import { InputFieldsWithSeparateIcon } from '../../kit/InputFieldsWithSeparateIcon';
import { pushScreen } from '../../shell/navigation';
import { palette } from '../../shell/palette';
import { registry } from '../../shell/registry';
import { useMounted } from '../../shell/useMounted';
import { submitSignin } from './submitSignin';
import { useTopInset } from './useTopInset';

export const Signin = observer(function Signin() {
  const [vm] = useState(() => registry.put(LoginViewModel, () => new LoginViewModel()));
  const form = useFormController();
  const mounted = useMounted();
  const top = useTopInset();
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: palette.primaryColor }]}>
      <CommonAppBar title="User Login" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View
          style={[styles.sheet, { minHeight: height - 160, backgroundColor: palette.primaryBackgroundColor }]}
        >
          <View>
            <InputFieldsWithSeparateIcon
              label="Email Id"
              hint="Enter Email ID"
              inputType="verbatim"
              icon="mail"
              controller={vm.emailController}
              onChange={() => vm.clearError('emailError')}
              form={form}
            />
            {CommonWidgets.showErrorMessage(vm.emailError)}
            <View style={styles.gap} />
            <InputFieldPassword
              label="Password"
              hint="• • • • • • • •"
              icon="Lock"
              controller={vm.passwordController}
              onChange={() => vm.clearError('passwordError')}
            />
            {CommonWidgets.showErrorMessage(vm.passwordError)}
            <Pressable
              accessibilityRole="button"
              onPress={() => pushScreen('ForgotPassword')}
              style={styles.forgot}
              hitSlop={8}
            >
              <Text style={styles.forgotText}>Forgot Password?</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <BottomRectangularBtn title="Login" onTap={() => submitSignin(form, vm, () => mounted.current)} />
            <View style={styles.gap} />
            <BottomRectangularBtn title="Register" onlyBorder onTap={() => pushScreen('Signup')} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: 24 },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  gap: { height: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  forgotText: { color: '#2196F3', fontSize: 14, ...typeface('500') },
  buttons: { marginTop: 40 },
});
