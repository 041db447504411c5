/*
 * Checks the drop-down, text field, button and app bar of the teal family by rendering them and
 * pressing or typing as a user would. The drop-down is controlled from outside: a choice leaves
 * through onChanged, and the shown text follows the value prop alone. The text field works the
 * other way round, writing straight into the TextController it is given. The tests share no state
 * beyond the font mock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CommonAppBar } from '../bars/commonAppBar';
import { CommonButton } from '../buttons/commonButton';
import { CommonDropdownField } from './commonDropdownField';
import { CommonField } from './commonField';
import { TextController } from './TextController';

// Only isLoaded is replaced; the rest of expo-font stays real. Jest's Babel transform lifts this
// call above the imports, so the components already load against the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('CommonDropdownField', () => {
  // undefined and null both mean that nothing is chosen: the hint is shown then, or 'Select' when
  // there is no hint either. A value wins over both.
  it.each([
    [undefined, undefined, 'Select'],
    [null, 'Choose network', 'Choose network'],
    ['Ethereum', undefined, 'Ethereum'],
  ])('value %j with hint %j shows %j', (value, hintText, shown) => {
    render(
      <CommonDropdownField
        label="Network"
        items={['Ethereum']}
        value={value}
        hintText={hintText}
        onChanged={jest.fn()}
      />,
    );
    // Searching inside the button ties the text to the closed control, apart from the label or a
    // menu entry with the same words.
    expect(within(screen.getByRole('button', { name: 'Network' })).getByText(shown)).toBeOnTheScreen();
  });

  it('opens a menu of the choices; picking one reports it and closes the menu', () => {
    const onChanged = jest.fn();
    render(<CommonDropdownField label="Token" items={['USDT', 'USDC', 'DAI']} onChanged={onChanged} />);
    expect(screen.queryByText('USDC')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Token' }));
    // toEqual also fixes the order, which must be that of items. Each entry must hold exactly one
    // non-empty text, or getByText throws.
    expect(screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children)).toEqual([
      'USDT',
      'USDC',
      'DAI',
    ]);
    fireEvent.press(screen.getByText('USDC'));
    expect(onChanged).toHaveBeenCalledWith('USDC');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The screen decides what is shown: the value prop did not change.
    expect(screen.getByText('Select')).toBeOnTheScreen();
  });

  it('closes without a choice when the backdrop is tapped; with no choices it does not open', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<CommonDropdownField label="Token" items={['USDT']} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Token' }));
    // The backdrop is exposed as a button with its own name, which gives the test, and assistive
    // technology, a way to close the menu without choosing.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The same instance now gets an empty list, so the press meets a control that has opened and
    // closed before. The final check on onChanged covers both halves of the test.
    rerender(<CommonDropdownField label="Token" items={[]} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Token' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('teal family', () => {
  it('CommonButton without options is 52 high, radius 14, title 16 bold white', () => {
    const onTap = jest.fn();
    render(<CommonButton title="SUBMIT" onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveStyle({ height: 52, borderRadius: 14 });
    expect(screen.getByText('SUBMIT')).toHaveStyle({ fontSize: 16, color: '#FFFFFF' });
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CommonField edits its controller unless read-only', () => {
    const amount = new TextController();
    const wallet = new TextController('0xabc');
    render(
      <>
        <CommonField label="Amount" controller={amount} hintText="0.00" keyboardType="decimal-pad" />
        <CommonField label="Wallet" controller={wallet} readOnly />
      </>,
    );
    // The controller keeps the typed characters as a string, '12.5', and not as a parsed number.
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.5');
    expect(amount.text).toBe('12.5');
    expect(screen.getByPlaceholderText('0.00')).toHaveProp('keyboardType', 'decimal-pad');
    // A read-only field still shows its controller's text; only editing is turned off.
    expect(screen.getByLabelText('Wallet')).toHaveProp('readOnly', true);
    expect(screen.getByLabelText('Wallet')).toHaveDisplayValue('0xabc');
  });

  it('CommonAppBar: back button, title and the trailing element', () => {
    const onBack = jest.fn();
    render(
      <CommonAppBar
        title="Deposit"
        onBack={onBack}
        trailing={<CommonButton title="Help" onTap={jest.fn()} />}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Deposit' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
  });
});
