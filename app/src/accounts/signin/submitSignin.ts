import type { LoginViewModel } from '../viewmodels/LoginViewModel';
import type { FormController } from '../../kit/fields/form';

/** "Login": the form checks the e-mail field only; the view model checks the password and signs in. */
export function submitSignin(form: FormController, vm: LoginViewModel, stillShown: () => boolean): void {
  if (!form.validate()) return;
  void vm.loginApi(stillShown);
}
