/*
 * Checks that ending a session clears both the stored user and the view model held in memory, then
 * sends the user to sign-in with a toast that gives the reason. The test fills both places first,
 * so that finding them empty afterwards means something.
 */
import * as navigation from '../../core/navigation';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { UserPreference } from '../../backend/session/UserPreference';
import { UserModel } from '../../backend/session/UserModel';
import { sessionData } from '../../core/sessionData';
import { UserViewModel } from '../viewmodels/UserViewModel';
import { endSession, SESSION_ENDED_TEXT } from '../../session/endSession';

describe('endSession', () => {
  it('forgets the stored session and what the user left in memory, leaves sign-in as the only screen and says why', async () => {
    const preference = new UserPreference();
    await preference.saveUser(
      new UserModel({ userId: 5, token: 'tok', mpin: '123456', isLogin: true, isMobileverified: false }),
    );
    // Stubbed so that the call is recorded without a mounted navigator.
    const resetTo = jest.spyOn(navigation, 'resetTo').mockImplementation(() => undefined);

    const vm = sessionData.put(UserViewModel, () => new UserViewModel());
    vm.setPicked('passportFile', { uri: 'file:///passport.jpg' });

    await endSession();

    expect(sessionData.find(UserViewModel)).toBeUndefined();

    const user = await preference.getUser();
    // The saved 5, 'tok', '123456' and true must all read back as undefined; null or false would
    // fail here.
    expect([user.token, user.mpin, user.isLogin, user.userId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(resetTo).toHaveBeenCalledWith('Signin');
    expect(feedbackStore.toasts.map((t) => t.text)).toContain(SESSION_ENDED_TEXT);
  });
});
