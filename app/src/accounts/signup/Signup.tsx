import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RegisterViewModel } from '../../backend/viewmodels/RegisterViewModel';
import { BottomRectangularBtn } from '../../kit/BottomRectangularBtn';
import { CommonAppBar } from '../../kit/commonAppBar';
import { CommonWidgets, errorRed } from '../../kit/CommonWidgets';
import { typeface } from '../../kit/fonts';
import { useFormController } from '../../kit/form';
import { InputFieldPassword } from '../../kit/InputFieldPassword';
import { InputFieldsWithSeparateIcon } from '../../kit/InputFieldsWithSeparateIcon';
import { palette } from '../../shell/palette';
import { registry } from '../../shell/registry';
import { useMounted } from '../../shell/useMounted';
import { useTopInset } from '../signin/useTopInset';
import { CountryField } from './CountryField';
import { CountryPicker } from './CountryPicker';
import { submitSignup } from './submitSignup';

const PASSWORD_HINT = '• • • • • • • •';

export const Signup = observer(function Signup() {
  const [vm] = useState(() => registry.put(RegisterViewModel, () => new RegisterViewModel()));
  const form = useFormController();
  const mounted = useMounted();
  const top = useTopInset();
  const [picking, setPicking] = useState(false);

  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: palette.primaryColor }]}>
      <CommonAppBar title="Create an Account" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.sheet, { backgroundColor: palette.primaryBackgroundColor }]}>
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
          <CountryField
            country={vm.selectedCountry}
            error={vm.countryError}
            onPress={() => setPicking(true)}
          />
          {vm.countryError !== '' && <Text style={styles.countryError}>{vm.countryError}</Text>}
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
          <View style={styles.button}>
            <BottomRectangularBtn
              title="Register"
              onTap={() => submitSignup(form, vm, () => mounted.current)}
            />
          </View>
        </View>
      </ScrollView>
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(name) => {
          setPicking(false);
          vm.selectCountry(name);
        }}
      />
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
  },
  gap: { height: 12 },
  label: { fontSize: 14, marginBottom: 8, ...typeface('500') },
  countryError: { color: errorRed, fontSize: 12, marginTop: 4, marginLeft: 4, ...typeface() },
  button: { marginTop: 32 },
});
