import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserViewModel } from '../viewmodels/UserViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { useFormController, type FormController } from '../../kit/fields/form';
import type { InputType } from '../../kit/fields/inputType';
import { InputFieldsWithSeparateIcon } from '../../kit/fields/InputFieldsWithSeparateIcon';
import { PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import type { TextController } from '../../kit/fields/TextController';
import { sessionData } from '../../core/sessionData';
import { useMounted } from '../../core/useMounted';
import { orderDone } from '../../state/orders/changedBy';

/**
 * One row of the form. The controller is a function because the table is built when the module
 * loads, before the screen has obtained its view model.
 */
interface FormRow {
  label: string;
  hint: string;
  controller: (vm: UserViewModel) => TextController;
  editable: boolean;
  inputType: InputType;
}

/**
 * Rows are drawn in this order and keyed by label, so labels must stay unique.
 */
const ROWS: readonly FormRow[] = [
  {
    label: 'Swap ID',
    hint: 'VX21062384',
    // The value shown under this label is the view model's name entry.
    controller: (vm) => vm.nameController,
    editable: false,
    inputType: 'text',
  },
  {
    label: 'Date of Birth',
    hint: 'Enter Date of Birth',
    controller: (vm) => vm.dobController,
    editable: true,
    inputType: 'datetime',
  },
  {
    label: 'Phone Number',
    hint: 'Enter Phone Number',
    controller: (vm) => vm.phoneController,
    editable: true,
    inputType: 'text',
  },
  {
    label: 'Email',
    hint: 'Enter Email',
    controller: (vm) => vm.emailController,
    editable: false,
    inputType: 'text',
  },
  {
    label: 'Nominee Name',
    hint: 'Enter Nominee Name',
    controller: (vm) => vm.nomineeNameController,
    editable: true,
    inputType: 'text',
  },
  {
    label: 'Nominee Date Of Birth',
    hint: 'Enter Nominee Date Of Birth',
    controller: (vm) => vm.nomineeDobController,
    editable: true,
    inputType: 'datetime',
  },
  {
    label: 'Address',
    hint: 'Enter Your Address',
    controller: (vm) => vm.addressController,
    editable: true,
    inputType: 'text',
  },
];

// The two read-only values cannot be corrected here, so they are never held against the form.
const alwaysPasses = () => null;

/** "Save": every editable field needs some text; the entries go as typed. */
export function _submit(form: FormController, vm: UserViewModel, stillShown: () => boolean): void {
  if (!form.validate()) return;
  // An accepted save changes the profile the other screens show.
  void vm.updateprofileApi(stillShown).then(async (saved) => {
    if (saved) await orderDone('profileSave');
  });
}

/** The registration profile form; its entries are whatever the shared view model holds. */
export const Profile = observer(function Profile() {
  const [vm] = useState(() => sessionData.put(UserViewModel, () => new UserViewModel()));
  const form = useFormController();
  const mounted = useMounted();

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back title="Profile Info" />
        </View>
      }
      footer={<BottomRectangularBtn title="Save" onTap={() => _submit(form, vm, () => mounted.current)} />}
    >
      {ROWS.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <View style={styles.gap} />}
          <InputFieldsWithSeparateIcon
            label={row.label}
            hint={row.hint}
            icon="User"
            controller={row.controller(vm)}
            onChange={() => undefined}
            isEditable={row.editable}
            inputType={row.inputType}
            form={form}
            rule={row.editable ? undefined : alwaysPasses}
          />
        </Fragment>
      ))}
    </PaletteSheetScreen>
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 24 },
  gap: { height: 12 },
});
