/*
 * Lets the user type a new password twice and sends it through the shared user view model. Opening
 * the screen loads the profile into that view model, which also holds both entries and the one
 * error text shown under the confirmation. A press on the button runs the local checks first, and
 * the request starts only when both pass.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { UserViewModel } from '../viewmodels/UserViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { palette } from '../../kit/theme/palette';
import { sessionData } from '../../core/sessionData';
import { useMounted } from '../../core/useMounted';
import { passwordScreenStyles as styles } from './ChangePassword';

/** "Update Password": the two local checks show under the confirmation; then the view model sends it. */
export function submitNewPassword(vm: UserViewModel, stillShown: () => boolean): void {
  // Cleared first, so a message from an earlier try does not stay up once the checks pass.
  vm.setError('confirmPasswordError', '');
  const password = vm.passwordController.text;
  // Has to come before the comparison: two empty fields equal each other and would otherwise be
  // sent.
  if (password === '') {
    vm.setError('confirmPasswordError', 'Enter password');
    return;
  }
  // Compared exactly as typed, so 'secret' and 'secret ' do not match.
  if (vm.confirmPasswordController.text !== password) {
    vm.setError('confirmPasswordError', 'Password not matching');
    return;
  }
  void vm.updatepasswordApi(stillShown);
}

export const SetNewPassword = observer(function SetNewPassword() {
  // Taken from sessionData, where other code can find the same view model, and not from a store of
  // the screen's own.
  const [vm] = useState(() => sessionData.put(UserViewModel, () => new UserViewModel()));
  const mounted = useMounted();

  useEffect(() => {
    // The view model stays the same object across re-renders, so typing or a new error text does
    // not load the profile again.
    void vm.userProfileApi();
  }, [vm]);

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back={false} title="Password" />
        </View>
      }
      footer={
        <BottomRectangularBtn
          title="Update Password"
          onTap={() => submitNewPassword(vm, () => mounted.current)}
        />
      }
    >
      <Text style={[styles.heading, { color: palette.headingColor }]}>Set new Password</Text>
      <InputFieldPassword
        label="New Password"
        hint="• • • • • • • •"
        icon="Lock"
        controller={vm.passwordController}
        onChange={() => undefined}
      />
      <View style={{ height: 12 }} />
      <InputFieldPassword
        label="Confirm Password"
        hint="• • • • • • • •"
        icon="Lock"
        controller={vm.confirmPasswordController}
        onChange={() => undefined}
      />
      {CommonWidgets.showErrorMessage(vm.confirmPasswordError)}
    </PaletteSheetScreen>
  );
});
