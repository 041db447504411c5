import type { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import type { FormController } from '../../kit/fields/form';

/** "Submit": an empty code shows the field's message and sends nothing. */
export function submitOtp(form: FormController, vm: RegisterViewModel, stillShown: () => boolean): void {
  if (!form.validate()) return;
  void vm.otpApi(stillShown);
}
