/*
 * Shows the field for the e-mailed verification code with a Submit and a Resend button. The typed
 * code lives in the view model's controller, while the form controller runs the field's check when
 * Submit is pressed. Submit goes through submitOtp, which calls the view model only if that check
 * passes; Resend calls the view model directly and so works with an empty field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { typeface } from '../../kit/theme/fonts';
import { useFormController } from '../../kit/fields/form';
import { InputFieldsWithSeparateIcon } from '../../kit/fields/InputFieldsWithSeparateIcon';
import { ButtonGap, PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { successTextOn } from '../../kit/theme/messageColors';
import { palette } from '../../kit/theme/palette';
import { registry } from '../../core/registry';
import { useMounted } from '../../core/useMounted';
import { submitOtp } from './submitOtp';

export const Otp = observer(function Otp() {
  // The initializer runs once per mounted screen, so re-renders keep the same view model and the
  // code typed into it.
  const [vm] = useState(() => registry.put(RegisterViewModel, () => new RegisterViewModel()));
  const form = useFormController();
  const mounted = useMounted();
  // Reads the ref when it is called, not when it is created, so a request that finishes after the
  // screen has gone gets false.
  const stillShown = () => mounted.current;

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back title="Verify your Account" />
        </View>
      }
      footer={
        <>
          <BottomRectangularBtn title="Submit" onTap={() => submitOtp(form, vm, stillShown)} />
          <ButtonGap />
          <BottomRectangularBtn
            title="Resend Verification Email"
            onTap={() => void vm.otpresendApi(stillShown)}
          />
        </>
      }
    >
      <Text style={[styles.sent, { color: successTextOn(palette.primaryBackgroundColor) }]}>
        Verification Code sent to your registered email id.
      </Text>
      <InputFieldsWithSeparateIcon
        label=""
        hint="Enter Verification Code"
        inputType="verbatim"
        icon="key"
        controller={vm.otpController}
        onChange={() => vm.clearError('otpError')}
        form={form}
      />
    </PaletteSheetScreen>
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 24 },
  sent: { fontSize: 14, marginBottom: 20, ...typeface('500') },
});
