import type { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import type { FormController } from '../../kit/fields/form';

/**
 * "Register": the four text fields first (all their messages at once), then the country, then the view model's
 * own checks and the request.
 */
export function submitSignup(form: FormController, vm: RegisterViewModel, stillShown: () => boolean): void {
  if (!form.validate()) return;
  if (!vm.checkCountry()) return;
  void vm.registerApi(stillShown);
}
