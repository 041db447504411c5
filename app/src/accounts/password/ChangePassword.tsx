/*
 * Draws the old-password step and leads on to the route for setting a new one. The entry lives in
 * a text controller that belongs to this screen and is handed to no other code than the field. The
 * styles at the end are shared with the next screen, so both steps look alike.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { typeface } from '../../kit/theme/fonts';
import { InputFieldPassword } from '../../kit/fields/InputFieldPassword';
import { PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { palette } from '../../kit/theme/palette';
import { TextController } from '../../kit/fields/TextController';
import { pushNamed, Routes } from '../../core/navigation';

/** Asks for the old password before the new one; the old one is not sent anywhere. */
export const ChangePassword = observer(function ChangePassword() {
  // Created once on mount, so a re-render does not empty the field.
  const [oldPassword] = useState(() => new TextController());

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back title="Password" />
        </View>
      }
      footer={<BottomRectangularBtn title="Continue" onTap={() => pushNamed(Routes.forgot)} />}
    >
      <Text style={[styles.heading, { color: palette.headingColor }]}>Change Password</Text>
      <Text style={[styles.line, { color: palette.labelColor }]}>
        Enter your old password below to be able to set new password.
      </Text>
      <InputFieldPassword
        label="Old Password"
        hint="• • • • • • • •"
        icon="Lock"
        controller={oldPassword}
        onChange={() => undefined}
      />
    </PaletteSheetScreen>
  );
});

/**
 * SetNewPassword imports these too, so a change here alters both screens.
 */
export const passwordScreenStyles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 24 },
  heading: { fontSize: 22, marginBottom: 8, ...typeface('700') },
  line: { fontSize: 14, marginBottom: 24, ...typeface('400') },
});

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded.
 */
const styles = passwordScreenStyles;
