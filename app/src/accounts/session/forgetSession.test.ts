/*
 * Runs forgetSession once with storage that works and once with storage that fails. Both cases
 * fill the same in-memory holders through one helper and then look for what is left. The failing
 * case also expects the rejection to reach the caller, which has to catch it to carry on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionData } from '../../core/sessionData';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { holdResetToken, resetTokenFor } from '../password/resetTokenHolder';
import { UserViewModel } from '../viewmodels/UserViewModel';
import { forgetSession } from '../../session/forgetSession';

/** What a signed-in user leaves in memory: picked photos, a reset token, an open question about an order. */
function userDataInMemory() {
  sessionData.put(UserViewModel, () => new UserViewModel()).setPicked('frontFile', { uri: 'file:///a.jpg' });
  holdResetToken('7', 'reset-token');
  return feedbackStore.ask({ text: 'Send it again?', confirm: 'Send again', cancel: 'Cancel' });
}

describe('forgetSession', () => {
  it('drops every holder of the user data along with the stored session', async () => {
    // Kept as a pending promise: nobody answers the question, so awaiting it before forgetSession
    // settles it with false would hang.
    const answer = userDataInMemory();
    await AsyncStorage.setItem('user_id', '7');
    await forgetSession();
    expect(sessionData.find(UserViewModel)).toBeUndefined();
    expect(resetTokenFor('7')).toBeUndefined();
    await expect(answer).resolves.toBe(false);
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  });

  it('drops them even when the store cannot be cleared', async () => {
    const answer = userDataInMemory();
    // Rejects a single multiRemove call, so a clean-up that waited for the store to succeed would
    // leave the view model behind.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await expect(forgetSession()).rejects.toThrow('disk full');
    expect(sessionData.find(UserViewModel)).toBeUndefined();
    await expect(answer).resolves.toBe(false);
  });
});
