// The stake page as the browser build assembles it: the reminder module is the browser's.
import { screen, waitFor } from '@testing-library/react-native';

import { backend, renderScreen } from '../../../test/renderScreen';

// Jest hoists this call above the imports, so a page that asks for `./roiReminder` is handed the
// browser module from its first load on.
jest.mock('./roiReminder', () => jest.requireActual('./roiReminder.web'));

const stake = {
  id: '42',
  amount: '100',
  activated_on: '',
  status: '1',
  eligible_usdt: '0',
  withdrawal_balance_usdt: '0',
};

it('shows the ROI figures but no reminder switch in the browser', async () => {
  backend.on('GET', '/api/korvane').reply(200, { msg: 'ok', data: [stake] });
  backend.on('GET', '/api/withdrawroi').reply(200, {
    msg: 'ok',
    data: [
      { id: 1, stake_amount: '100', amount: '0.5', next_roi: '2099-01-01T00:00:00Z', transaction_id: '' },
    ],
  });
  await renderScreen('KorvanePage', { session: true });
  // The date comes from the ROI reply, so seeing it proves the records are drawn. Checked any
  // earlier, the missing switch below would pass on a page still loading.
  await waitFor(() => expect(screen.getByText('2099-01-01T00:00:00Z')).toBeOnTheScreen());

  expect(screen.queryByText('Remind me when an ROI is due')).toBeNull();
  expect(screen.queryByLabelText('Remind me when an ROI is due')).toBeNull();
});
