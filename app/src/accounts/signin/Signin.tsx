/*
 * Shows the sign-in form and hands its Login button to submitSignin, together with the form, the
 * shared view model and a check that a sign-in screen is still open. Entries and error texts live
 * in the view model, while the e-mail field's own check lives in this screen's form. A module-wide
 * count of mounted screens tells a running sign-in whether its result is still wanted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginViewModel } from '../viewmodels/LoginViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { typeface } from '../../kit/theme/fonts';
import { useFormController } from '../../kit/fields/form';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { InputFieldsWithSeparateIcon } from '../../kit/fields/InputFieldsWithSeparateIcon';
import { ButtonGap, PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { useSheetMinHeight } from '../../kit/layout/useSheetMinHeight';
import { colors } from '../../kit/theme/colors';
import { legibleOn } from '../../kit/theme/legibleOn';
import { palette } from '../../kit/theme/palette';
import { pushScreen } from '../../core/navigation';
import { registry } from '../../core/registry';
import { showFieldMessagesAgain, submitSignin } from './submitSignin';

// The sign-in screens open now. They share the one view model, so a sign-in started on one (the one the web
// paints before the navigator has loaded) carries on when another takes its place.
let openSignins = 0;
/**
 * Reads the count when called, so a sign-in that ends later gets the state of that moment and not
 * of the press.
 */
const signinOpen = () => openSignins > 0;

/**
 * Counts this screen while it is mounted. With a second screen taking over, the count goes 1, 2, 1
 * and the answer stays true; when the last one leaves it is 0 and the answer turns false. The
 * cleanup must undo exactly one step, or the check would stay wrong for later sign-ins.
 */
function useSigninOpen(): () => boolean {
  useEffect(() => {
    openSignins += 1;
    return () => {
      openSignins -= 1;
    };
  }, []);
  return signinOpen;
}

/**
 * Wrapped in observer so that a change to the view model's error texts redraws the screen. Only
 * the e-mail field is given the form, which is why form.validate() says nothing about the
 * password.
 */
export const Signin = observer(function Signin() {
  // The initialiser keeps put out of later renders, so the screen holds on to one view model for
  // as long as it is mounted.
  const [vm] = useState(() => registry.put(LoginViewModel, () => new LoginViewModel()));
  const form = useFormController();
  const stillOpen = useSigninOpen();
  // The fields register in their own effects, which run before this one.
  useEffect(() => showFieldMessagesAgain(form, vm), [form, vm]);
  const sheetMinHeight = useSheetMinHeight(160);

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonAppBar title="User Login" />
        </View>
      }
      sheetMinHeight={sheetMinHeight}
      footer={
        <>
          <BottomRectangularBtn title="Login" onTap={() => submitSignin(form, vm, stillOpen)} />
          <ButtonGap />
          <BottomRectangularBtn title="Register" onlyBorder onTap={() => pushScreen('Signup')} />
        </>
      }
    >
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
        <Text
          style={[
            styles.forgotText,
            { color: legibleOn(palette.primaryBackgroundColor, colors.info, colors.infoDeep) },
          ]}
        >
          Forgot Password?
        </Text>
      </Pressable>
    </PaletteSheetScreen>
  );
});

const styles = StyleSheet.create({
  header: { paddingBottom: 24 },
  gap: { height: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  forgotText: { fontSize: 14, ...typeface('500') },
});
