import type { LoginViewModel } from '../viewmodels/LoginViewModel';
import type { FormController } from '../../kit/fields/form';

/** "Login": the form checks the e-mail field only; the view model checks the password and signs in. */
export function submitSignin(form: FormController, vm: LoginViewModel, stillShown: () => boolean): void {
  vm.fieldMessagesShown = !form.validate();
  if (vm.fieldMessagesShown) return;
  void vm.loginApi(stillShown);
}

/**
 * A sign-in screen that takes over from another (the navigator's, over the one painted first) shows the field
 * messages the user was shown there: the entries are shared, the form's messages are each screen's own.
 */
export function showFieldMessagesAgain(form: FormController, vm: LoginViewModel): void {
  if (vm.fieldMessagesShown) form.validate();
}
