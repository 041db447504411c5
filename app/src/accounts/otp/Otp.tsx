import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RegisterViewModel } from '../../backend/viewmodels/RegisterViewModel';
import { BottomRectangularBtn } from '../../kit/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/CommonWidgets';
import { typeface } from '../../kit/fonts';
import { useFormController } from '../../kit/form';
import { InputFieldsWithSeparateIcon } from '../../kit/InputFieldsWithSeparateIcon';
import { palette } from '../../shell/palette';
import { registry } from '../../shell/registry';
import { useMounted } from '../../shell/useMounted';
import { useTopInset } from '../signin/useTopInset';
import { submitOtp } from './submitOtp';

export const Otp = observer(function Otp() {
  const [vm] = useState(() => registry.put(RegisterViewModel, () => new RegisterViewModel()));
  const form = useFormController();
  const mounted = useMounted();
  const top = useTopInset();
  const stillShown = () => mounted.current;

  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: palette.primaryColor }]}>
      <View style={styles.header}>
        <CommonWidgets.appBar back title="Verify your Account" />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.sheet, { backgroundColor: palette.primaryBackgroundColor }]}>
          <View>
            <Text style={styles.sent}>Verification Code sent to your registered email id.</Text>
            <InputFieldsWithSeparateIcon
              label=""
              hint="Enter Verification Code"
              inputType="verbatim"
              icon="key"
              controller={vm.otpController}
              onChange={() => vm.clearError('otpError')}
              form={form}
            />
          </View>
          <View style={styles.buttons}>
            <BottomRectangularBtn title="Submit" onTap={() => submitOtp(form, vm, stillShown)} />
            <View style={styles.gap} />
            <BottomRectangularBtn
              title="Resend Verification Email"
              onTap={() => void vm.otpresendApi(stillShown)}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: 12, paddingBottom: 24 },
  scroll: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  sent: { color: '#4CAF50', fontSize: 14, marginBottom: 20, ...typeface('500') },
  gap: { height: 12 },
  buttons: { marginTop: 40 },
});
