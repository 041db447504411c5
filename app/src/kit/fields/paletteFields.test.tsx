/*
 * Renders the palette-coloured input fields, the button and the title bar, then checks what a user
 * would see and do. In the form tests, text goes from a field into its TextController, and
 * pressing Submit runs validate() on the shared form controller; its boolean reaches the test
 * through onResult, and its messages are looked up on the screen. The later tests mount single
 * components and check labels, keyboards, locking, hiding and colours. The palette is state shared
 * by the whole module, so tests that turn it dark rely on the reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { appController, resetPalette } from '../theme/palette';
import { BottomRectangularBtn } from '../buttons/BottomRectangularBtn';
import { CommonWidgets } from '../bars/CommonWidgets';
import { useFormController } from './form';
import { InputFieldPassword } from './InputFieldPassword';
import { InputFieldsWithSeparateIcon } from './InputFieldsWithSeparateIcon';
import { TextController } from './TextController';

// Icon fonts count as loaded, so icons do not redraw after the test has looked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The palette outlives a rendered tree: without this reset, a test that ends in the dark palette
// would leave the next one comparing light values such as '#FAFAFA' with dark ones.
afterEach(resetPalette);

/** A form of palette fields with a submit button that reports what validate() said. */
function FormFixture({
  fields,
  onResult,
}: {
  fields: { hint: string; text?: string }[];
  onResult: (valid: boolean) => void;
}) {
  const form = useFormController();
  // The map is built once, by the lazy initialiser, and then changed in place. A map made anew on
  // each render would hand the fields fresh controllers and lose what was typed. No setter is
  // needed, because adding a controller during a render must not cause another one.
  const [controllers] = useState(() => new Map<string, TextController>());
  // The starting text counts only the first time a hint is asked for; later renders get the stored
  // controller with whatever it holds by then. Hints must differ within one fixture, since the
  // hint is both the React key and the map key: two equal hints would share one controller.
  const controllerFor = (hint: string, text = '') => {
    if (!controllers.has(hint)) controllers.set(hint, new TextController(text));
    return controllers.get(hint)!;
  };
  return (
    <>
      {fields.map((f) => (
        <InputFieldsWithSeparateIcon
          key={f.hint}
          label=""
          hint={f.hint}
          icon="User"
          controller={controllerFor(f.hint, f.text)}
          onChange={() => {}}
          form={form}
        />
      ))}
      <BottomRectangularBtn title="Submit" onTap={() => onResult(form.validate())} />
    </>
  );
}

describe('InputFieldsWithSeparateIcon in a form', () => {
  // Emptiness is judged on the raw text, without trimming: '' fails, while a single space passes.
  // The message is "Please " followed by the hint, so 'Enter Email ID' gives 'Please Enter Email
  // ID'. No format is checked without a rule.
  it.each([
    ['', false, 'Please Enter Email ID'],
    [' ', true, null],
    ['a@b.co', true, null],
  ])('text %j: validate() is %s, message %j', (text, valid, message) => {
    const onResult = jest.fn();
    render(<FormFixture fields={[{ hint: 'Enter Email ID', text }]} onResult={onResult} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onResult).toHaveBeenCalledWith(valid);
    // A passing row has no message to look for, so the other branch searches for anything that
    // begins with "Please ".
    if (message) expect(screen.getByText(message)).toHaveStyle({ color: colors.errorDeep, fontSize: 13 });
    else expect(screen.queryByText(/^Please /)).toBeNull();
  });

  it('typing clears only that field’s message, and the next validate() shows it again', () => {
    render(
      <FormFixture fields={[{ hint: 'Enter Name' }, { hint: 'Enter Mobile Number' }]} onResult={jest.fn()} />,
    );
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please Enter Name')).toBeOnTheScreen();
    expect(screen.getByText('Please Enter Mobile Number')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'x');
    // Going to 'x' and back to '' leaves the field as empty as it was when it failed. The missing
    // message is therefore due to the change itself, not to the text having become valid.
    fireEvent.changeText(screen.getByLabelText('Enter Name'), '');
    expect(screen.queryByText('Please Enter Name')).toBeNull();
    expect(screen.getByText('Please Enter Mobile Number')).toBeOnTheScreen();

    // Nothing was typed since the text went back to '', so this press shows that clearing the
    // message did not mark the field as passed.
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('Please Enter Name')).toBeOnTheScreen();
  });

  it('a field that is no longer shown takes no part in validation', () => {
    const onResult = jest.fn();
    const { rerender } = render(<FormFixture fields={[{ hint: 'Enter Name' }]} onResult={onResult} />);
    // The fixture stays mounted, so its form controller and the empty 'Enter Name' controller both
    // live on; only the field goes. Had the field stayed registered, its empty text would make
    // validate() return false.
    rerender(<FormFixture fields={[]} onResult={onResult} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onResult).toHaveBeenCalledWith(true);
  });
});

// Both fields must keep the same contract with the form, so one suite runs once per component. `as
// const` keeps each row a tuple, which lets Field be typed as a component and used in JSX.
describe.each([
  ['InputFieldsWithSeparateIcon', InputFieldsWithSeparateIcon],
  ['InputFieldPassword', InputFieldPassword],
] as const)('%s takes part in its form', (_name, Field) => {
  // Declared in the suite's callback to close over Field, yet outside the tests, so the component
  // type stays the same across redraws and its state is kept.
  function Fixture({
    rule,
    onResult,
  }: {
    rule?: (text: string) => string | null;
    onResult: (ok: boolean) => void;
  }) {
    const form = useFormController();
    const [controller] = useState(() => new TextController());
    return (
      <>
        <Field
          label="Secret"
          hint="Enter Secret"
          icon="Lock"
          controller={controller}
          onChange={() => {}}
          form={form}
          rule={rule}
        />
        <BottomRectangularBtn title="Submit" onTap={() => onResult(form.validate())} />
      </>
    );
  }

  it('its rule decides; the message shows under it until the text changes', () => {
    const onResult = jest.fn();
    // 'short' has 5 characters, below 8, so the rule returns its message and validate() is false;
    // 'long enough' has 11, so the rule returns null, which means valid.
    const rule = (text: string) => (text.length < 8 ? 'Password must be at least 8 characters' : null);
    render(<Fixture rule={rule} onResult={onResult} />);
    fireEvent.changeText(screen.getByLabelText('Secret'), 'short');
    fireEvent.press(screen.getByText('Submit'));
    expect(onResult).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Password must be at least 8 characters')).toHaveStyle({
      color: colors.errorDeep,
    });

    fireEvent.changeText(screen.getByLabelText('Secret'), 'long enough');
    // Checked before the next press on Submit: the message goes as soon as the text changes,
    // without waiting for another validation.
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(onResult).toHaveBeenLastCalledWith(true);
  });

  it('without a rule an empty text fails with "Please " and the hint', () => {
    const onResult = jest.fn();
    render(<Fixture onResult={onResult} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(onResult).toHaveBeenCalledWith(false);
    // The label is 'Secret' and the hint 'Enter Secret', so this text can only have been built
    // from the hint.
    expect(screen.getByText('Please Enter Secret')).toBeOnTheScreen();
  });
});

describe('InputFieldsWithSeparateIcon', () => {
  it('stores typed text, calls the change action, and shows the label', () => {
    const controller = new TextController();
    const onChange = jest.fn();
    render(
      <InputFieldsWithSeparateIcon
        label="Email Id"
        hint="Enter Email ID"
        icon="mail"
        controller={controller}
        onChange={onChange}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Email Id'), 'me@x.io');
    // The field writes to the controller itself; onChange here is a bare mock that stores nothing.
    expect(controller.text).toBe('me@x.io');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Email Id')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Email ID')).toBeOnTheScreen();
  });

  it('with an empty label draws no label line and is named by its hint', () => {
    render(
      <InputFieldsWithSeparateIcon
        label=""
        hint="Enter Verification Code"
        icon="key"
        controller={new TextController()}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('Enter Verification Code')).toBeOnTheScreen();
    // The pattern matches any text of at least one character. The hint does not count, because a
    // placeholder is a prop of the input and not a text element.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('isEditable false: not editable and not focusable', () => {
    render(
      <InputFieldsWithSeparateIcon
        label="Email"
        hint="Email"
        icon="mail"
        controller={new TextController('me@x.io')}
        onChange={jest.fn()}
        isEditable={false}
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(input).toHaveProp('editable', false);
    // Both props are needed: one stops editing, the other keeps focus from landing on a field that
    // cannot be changed. The stored text must still be displayed.
    expect(input).toHaveProp('focusable', false);
    expect(input).toHaveDisplayValue('me@x.io');
  });

  // The last row leaves the type out, which must fall back to the ordinary keyboard.
  it.each([
    ['number', 'numeric'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    [undefined, 'default'],
  ] as const)('inputType %s gives the %s keyboard', (inputType, keyboardType) => {
    render(
      <InputFieldsWithSeparateIcon
        label="F"
        hint="H"
        icon="phone"
        controller={new TextController()}
        onChange={jest.fn()}
        inputType={inputType}
      />,
    );
    expect(screen.getByLabelText('F')).toHaveProp('keyboardType', keyboardType);
  });

  it('an already drawn field takes the dark palette when the theme changes', () => {
    render(
      <InputFieldsWithSeparateIcon
        label="Name"
        hint="Enter Name"
        icon="User"
        controller={new TextController()}
        onChange={jest.fn()}
      />,
    );
    const input = screen.getByLabelText('Name');
    // The light values are checked first, so that the dark ones below prove a redraw of a mounted
    // field and not just a first render in the dark palette.
    expect(input).toHaveStyle({ backgroundColor: '#FAFAFA', color: '#0F001C' });
    expect(input).toHaveProp('placeholderTextColor', '#8F92A1');

    // Both controller calls sit inside act() so that React finishes the redraw they cause before
    // the next queries read the styles.
    act(() => {
      appController().setDarkMode(true);
      appController().changeTheme();
    });
    expect(screen.getByLabelText('Name')).toHaveStyle({ backgroundColor: '#131C1A', color: '#CCCCCC' });
    expect(screen.getByLabelText('Name')).toHaveProp('placeholderTextColor', '#CCCCCC');
    expect(screen.getByText('Name')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('InputFieldPassword', () => {
  it('starts hidden; the eye shows and hides the text, which stays as typed', () => {
    const controller = new TextController();
    render(
      <InputFieldPassword
        label="Password"
        hint="• • • • • • • •"
        icon="Lock"
        controller={controller}
        onChange={jest.fn()}
      />,
    );
    // A function, not a stored element, so that each check looks the field up again after the
    // redraws caused by typing and by the eye.
    const field = () => screen.getByLabelText('Password');
    fireEvent.changeText(field(), 'p@ss word');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('autoCorrect', false);

    // The button is named after what a press will do, so it reads 'Show password' while the text
    // is hidden. Finding it under the other name afterwards is itself a check that the state
    // flipped.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(field()).toHaveDisplayValue('p@ss word');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    expect(controller.text).toBe('p@ss word');
  });
});

describe('InputFieldPassword in the palette', () => {
  it('redraws in the dark palette, its hint keeping the light placeholder colour', () => {
    render(
      <InputFieldPassword
        label="Password"
        hint="• • • • • • • •"
        icon="Lock"
        controller={new TextController()}
        onChange={jest.fn()}
      />,
    );
    act(() => {
      appController().setDarkMode(true);
      appController().changeTheme();
    });
    const input = screen.getByLabelText('Password');
    expect(input).toHaveStyle({ backgroundColor: '#131C1A', color: '#CCCCCC' });
    // Here this field differs from InputFieldsWithSeparateIcon, whose placeholder turns '#CCCCCC'
    // in the dark palette.
    expect(input).toHaveProp('placeholderTextColor', '#8F92A1');
    expect(screen.getByText('Password')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('keeps its label line when the label is empty', () => {
    render(
      <InputFieldPassword
        label=""
        hint="Hint"
        icon="Lock"
        controller={new TextController()}
        onChange={jest.fn()}
      />,
    );
    // An empty label has no characters to search for, so the line is found by component type. Its
    // style may be nested arrays, hence the flattening before minHeight is read; that height keeps
    // the line's room when there is no text.
    const lines = screen.UNSAFE_getAllByType(Text);
    expect(lines).toHaveLength(1);
    expect(StyleSheet.flatten(lines[0].props.style)).toMatchObject({ minHeight: 17 });
  });
});

describe('palette button and title bar', () => {
  it.each([
    [false, { backgroundColor: '#0A6375' }, '#FCFCFC'],
    [true, { borderColor: '#0A6375' }, '#0A6375'],
  ])('onlyBorder %s', (onlyBorder, box, textColour) => {
    const onTap = jest.fn();
    render(<BottomRectangularBtn title="Sign In" onTap={onTap} onlyBorder={onlyBorder} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({ height: 50, borderRadius: 10, ...box });
    // toHaveStyle compares only the properties it is given, so the border check above would also
    // pass on a filled button. This line rules the fill out.
    if (onlyBorder) expect(button).not.toHaveStyle({ backgroundColor: '#0A6375' });
    expect(screen.getByText('Sign In')).toHaveStyle({ color: textColour, fontSize: 16 });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('appBar shows the back arrow only when asked, and it goes back', () => {
    const onBack = jest.fn();
    // The lowercase appBar works as a tag because JSX treats a dotted name as a component
    // reference, not as a host element.
    const { rerender } = render(<CommonWidgets.appBar back title="Korvane" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Korvane' })).toHaveStyle({ color: '#FCFCFC', fontSize: 26 });

    rerender(<CommonWidgets.appBar back={false} title="Korvane" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
