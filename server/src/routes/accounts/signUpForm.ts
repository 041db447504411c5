import { textField } from '../../shared/fields.js';

/** The sign-up request, read once. */
export interface SignUpForm {
  email: string;
  password: string;
  name: string;
  refBy: string;
  phone: string;
  country: string;
}

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;
export const NAME_MAX = 100;
/** The longest address SMTP can carry. */
export const EMAIL_MAX = 254;
export const OTHER_FIELD_MAX = 200;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function readSignUpForm(body: unknown): SignUpForm {
  return {
    email: (textField(body, 'email') ?? '').trim(),
    password: textField(body, 'password') ?? '',
    name: (textField(body, 'name') ?? '').trim(),
    refBy: (textField(body, 'ref_by') ?? '').trim(),
    phone: (textField(body, 'phone') ?? '').trim(),
    country: (textField(body, 'country') ?? '').trim(),
  };
}

/** Characters as a person counts them, so that an emoji is one and not two. */
function length(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The first thing wrong with the form, as the refusal's message; null when it may be stored. */
export function signUpProblem(form: SignUpForm): string | null {
  if (form.name === '') return 'Please enter your name';
  if (length(form.name) > NAME_MAX) return `Name must be at most ${NAME_MAX} characters`;
  // Checked before the pattern, which would take long on a huge text.
  if (length(form.email) > EMAIL_MAX) return `Email address must be at most ${EMAIL_MAX} characters`;
  if (!EMAIL_PATTERN.test(form.email)) return 'Enter valid email address';
  if (form.password === '') return 'Enter password';
  const passwordLength = length(form.password);
  if (passwordLength < PASSWORD_MIN || passwordLength > PASSWORD_MAX) {
    return `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters`;
  }
  const others: [string, string][] = [
    [form.phone, 'Phone number'],
    [form.country, 'Country'],
    [form.refBy, 'Referrer ID'],
  ];
  for (const [value, label] of others) {
    if (length(value) > OTHER_FIELD_MAX) return `${label} must be at most ${OTHER_FIELD_MAX} characters`;
  }
  return null;
}
