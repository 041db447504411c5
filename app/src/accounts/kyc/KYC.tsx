/*
 * Shows the three identity photo slots and sends the picked files. A press on a slot runs its pick
 * function, which stores the file in the view model, and the observer then redraws the slot with
 * it. Submit hands the same view model to `upload`, so nothing is passed from the slots to the
 * button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserViewModel } from '../viewmodels/UserViewModel';
import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { CommonWidgets } from '../../kit/bars/CommonWidgets';
import { PaletteSheetScreen } from '../../kit/layout/PaletteSheetScreen';
import { sessionData } from '../../core/sessionData';
import { useMounted } from '../../core/useMounted';
import { orderDone } from '../../state/orders/changedBy';
import { KycSlotView } from './KycSlotView';
import { pickidcardback, pickidcardfront, pickpassport } from './pickKycPhoto';

/** An accepted upload changes the profile's photo names. */
async function upload(vm: UserViewModel, stillShown: () => boolean): Promise<void> {
  // Only an accepted upload reports `kycUpload`. `stillShown` is a function so that it can be
  // asked after the wait, when the user may have left the screen.
  if (await vm.updatekycApi(stillShown)) await orderDone('kycUpload');
}

/** The three identity photos and their upload; the picked files live in the shared view model. */
export const KYC = observer(function KYC() {
  // The initializer runs once per mount, so one instance serves this screen's whole life, while a
  // later KYC screen finds the earlier picks.
  const [vm] = useState(() => sessionData.put(UserViewModel, () => new UserViewModel()));
  const mounted = useMounted();
  const { profile } = vm;
  // A missing name counts as "". Only the front photo decides about Submit: a stored back or
  // passport photo leaves the button in place.
  const frontStored = profile.id_card ?? '';

  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back title="KYC" />
        </View>
      }
      footer={
        frontStored === '' ? (
          <BottomRectangularBtn title="Submit" onTap={() => void upload(vm, () => mounted.current)} />
        ) : undefined
      }
    >
      <KycSlotView
        label="Identity card front copy"
        picked={vm.frontFile}
        storedName={frontStored}
        onPick={() => void pickidcardfront(vm)}
      />
      <View style={styles.gap} />
      <KycSlotView
        label="Identity card back copy"
        picked={vm.backFile}
        storedName={profile.idcard_back ?? ''}
        onPick={() => void pickidcardback(vm)}
      />
      <View style={styles.gap} />
      <KycSlotView
        label="Passport Personal Photograph"
        picked={vm.passportFile}
        storedName={profile.passport ?? ''}
        onPick={() => void pickpassport(vm)}
      />
    </PaletteSheetScreen>
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 24 },
  gap: { height: 16 },
});
