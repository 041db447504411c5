/*
 * Shows the sign-up form and passes it to submitSignup when Register is pressed. The view model
 * holds the entries, the chosen country and the error texts; the screen itself holds only whether
 * the country picker is open. Errors reach the user in two ways: the four text fields are tied to
 * the form object, while the country and the two passwords show texts from the view model. Being
 * an observer, the screen redraws when those change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonAppBar } from '../../kit/bars/commonAppBar';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { typeface } from '../../kit/theme/fonts';
import { useFormController } from '../../kit/fields/form';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { InputFieldsWithSeparateIcon } from '../../kit/fields/InputFieldsWithSeparateIcon';
import { PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { errorTextOn } from '../../kit/theme/messageColors';
import { palette } from '../../kit/theme/palette';
import { registry } from '../../core/registry';
import { useMounted } from '../../core/useMounted';
import { CountryField } from './CountryField';
import { CountryPicker } from './CountryPicker';
import { submitSignup } from './submitSignup';

/**
 * Shared by both password fields so that their hints stay the same.
 */
const PASSWORD_HINT = '• • • • • • • •';

/**
 * A field takes part in form.validate() only if it is given the form, so a new text field without
 * that prop would be skipped by the check. Each onChange clears the error of its own field and
 * leaves the others standing, and the country's error is dealt with through selectCountry.
 */
export const Signup = observer(function Signup() {
  // Runs on the first render only, so typing, which redraws the screen, does not register another
  // view model.
  const [vm] = useState(() => registry.put(RegisterViewModel, () => new RegisterViewModel()));
  const form = useFormController();
  // Passed to submitSignup as a function that reads the ref when called. A sign-up that ends after
  // the user has left then sees the current state, where a plain value would be frozen at the
  // press.
  const mounted = useMounted();
  // The picker stays mounted in the overlay and is merely shown or hidden by this flag, so a
  // country list it has loaded is still there at the next opening.
  const [picking, setPicking] = useState(false);

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonAppBar title="Create an Account" />
        </View>
      }
      footer={
        <BottomRectangularBtn title="Register" onTap={() => submitSignup(form, vm, () => mounted.current)} />
      }
      overlay={
        <CountryPicker
          visible={picking}
          onClose={() => setPicking(false)}
          onSelect={(name) => {
            // The picker does not close itself after a choice; without this line it would stay
            // over the form. Dismissing it goes through onClose instead and leaves the selected
            // country as it was.
            setPicking(false);
            vm.selectCountry(name);
          }}
        />
      }
    >
      <InputFieldsWithSeparateIcon
        label="Full Name"
        hint="Enter your full name"
        icon="User"
        controller={vm.nameController}
        onChange={() => vm.clearError('nameError')}
        form={form}
      />
      <View style={styles.gap} />
      <InputFieldsWithSeparateIcon
        label="Phone Number"
        hint="Enter your phone number"
        icon="phone"
        inputType="number"
        controller={vm.phoneController}
        onChange={() => vm.clearError('phoneError')}
        form={form}
      />
      <View style={styles.gap} />
      <Text style={[styles.label, { color: palette.headingColor }]}>Country</Text>
      <CountryField country={vm.selectedCountry} error={vm.countryError} onPress={() => setPicking(true)} />
      {vm.countryError !== '' && (
        <Text style={[styles.countryError, { color: errorTextOn(palette.primaryBackgroundColor) }]}>
          {vm.countryError}
        </Text>
      )}
      <View style={styles.gap} />
      <InputFieldsWithSeparateIcon
        label="Referrer Id "
        hint="Enter Referrer ID"
        inputType="verbatim"
        icon="User"
        controller={vm.referrerController}
        onChange={() => vm.clearError('referrerError')}
        form={form}
      />
      <View style={styles.gap} />
      <InputFieldsWithSeparateIcon
        label="Email Id"
        hint="Enter Email ID"
        inputType="verbatim"
        icon="mail"
        controller={vm.emailController}
        onChange={() => vm.clearError('emailError')}
        form={form}
      />
      <View style={styles.gap} />
      <InputFieldPassword
        label="Password"
        hint={PASSWORD_HINT}
        icon="Lock"
        controller={vm.passwordController}
        onChange={() => vm.clearError('passwordError')}
      />
      {CommonWidgets.showErrorMessage(vm.passwordError)}
      <View style={styles.gap} />
      <InputFieldPassword
        label="Confirm Password"
        hint={PASSWORD_HINT}
        icon="Lock"
        controller={vm.confirmPasswordController}
        onChange={() => vm.clearError('confirmPasswordError')}
      />
      {CommonWidgets.showErrorMessage(vm.confirmPasswordError)}
    </PaletteSheetScreen>
  );
});

/**
 * The text fields have no gap of their own here: the 12-point spacer views between them set the
 * distance, so a field added to the form needs one as well.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 24 },
  gap: { height: 12 },
  label: { fontSize: 14, marginBottom: 8, ...typeface('500') },
  countryError: { fontSize: 12, marginTop: 4, marginLeft: 4, ...typeface() },
});
