import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MpinGateProgress } from '../../mpin/MpinGateProgress';
import { useMpinGate } from '../../mpin/useMpinGate';
import { CommonButton } from '../../kit/buttons/commonButton';
import { CommonField } from '../../kit/fields/commonField';
import { CommonGradient } from '../../kit/layout/commonGradient';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { OfflineNotice } from '../../state/connectivity/OfflineNotice';
import { orderDone } from '../../state/orders/changedBy';
import { MnemonicDialog } from './MnemonicDialog';
import { ProfileAppBar } from './ProfileAppBar';
import { ProfilePageModel } from './ProfilePageModel';
import { useProfileDetails } from './useProfileDetails';

/** The signed-in user's profile behind the MPIN gate: load, correct and save it, and show the phrase. */
export const ProfilePage = observer(function ProfilePage() {
  const { checking, granted } = useMpinGate({ mode: 'full' });
  // The load runs while the MPIN dialog is up.
  const profile = useProfileDetails();
  // A save changes the profile the wallets tab shows too.
  const [model] = useState(() => new ProfilePageModel(() => orderDone('profileSave')));
  const [showingPhrase, setShowingPhrase] = useState(false);
  const { details } = profile;

  useEffect(() => () => model.close(), [model]);
  useEffect(() => {
    if (details !== undefined) model.show(details);
  }, [model, details]);

  if (checking || !granted) return <MpinGateProgress />;

  return (
    <CommonGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ProfileAppBar />
        <OfflineNotice answeredAt={[profile.answeredAt]} />
        {model.saving || profile.loading || (details !== undefined && !model.filled) ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading profile" />
          </View>
        ) : details === undefined ? (
          <View style={styles.centre}>
            <Text style={styles.message}>{profile.problem}</Text>
            <View style={styles.retry}>
              <CommonButton title="RETRY" onTap={() => void profile.reload()} />
            </View>
          </View>
        ) : (
          <ProfileForm model={model} onShowPhrase={() => setShowingPhrase(true)} />
        )}
        {showingPhrase && (
          <MnemonicDialog phrase={model.mnemonic ?? ''} onClose={() => setShowingPhrase(false)} />
        )}
      </SafeAreaView>
    </CommonGradient>
  );
});

/**
 * Not an observer, so it renders when the page does and typing alone does not re-run it. An empty
 * wallet therefore gives walletFixed false and stays editable while "0x12" is typed. After a save
 * attempt the form is built anew, finds the text and passes readOnly.
 */
function ProfileForm({ model, onShowPhrase }: { model: ProfilePageModel; onShowPhrase: () => void }) {
  // Decided when the form is built, not on every keystroke: once it holds a value it is fixed.
  const walletFixed = untracked(() => model.withdrawalWallet.text) !== '';
  // With "handled", a tap on a button works while the keyboard is open instead of merely closing
  // the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CommonField label="Name" controller={model.name} />
      <CommonField label="Email" controller={model.email} readOnly />
      <CommonField label="Country" controller={model.country} readOnly />
      <CommonField label="Mobile Number" controller={model.mobile} keyboardType="phone-pad" />
      <CommonField label="Date of Birth (YYYY-MM-DD)" controller={model.dob} />
      <CommonField label="Address" controller={model.address} />
      <CommonField label="Wallet Address" controller={model.wallet} readOnly />
      <View style={styles.button}>
        <CommonButton title="SHOW MNEMONIC PHRASE" onTap={onShowPhrase} />
      </View>
      <CommonField label="Withdrawal Wallet" controller={model.withdrawalWallet} readOnly={walletFixed} />
      <View style={styles.button}>
        <CommonButton title="UPDATE" onTap={() => void model._updateProfile()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
  retry: { alignSelf: 'stretch', marginTop: 20 },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 40 },
  button: { marginBottom: 14 },
});
