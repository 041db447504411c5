import * as ImagePicker from 'expo-image-picker';

import type { KycSlot, UserViewModel } from '../viewmodels/UserViewModel';

/** Opens the gallery (no camera, no size or quality limits); a chosen image becomes the slot's file. */
async function pick(vm: UserViewModel, slot: KycSlot): Promise<void> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) vm.setPicked(slot, { uri: asset.uri });
  } catch {
    // A cancelled or failing picker leaves the slot as it was, without a word.
  }
}

export const pickidcardfront = (vm: UserViewModel) => pick(vm, 'frontFile');
export const pickidcardback = (vm: UserViewModel) => pick(vm, 'backFile');
export const pickpassport = (vm: UserViewModel) => pick(vm, 'passportFile');
