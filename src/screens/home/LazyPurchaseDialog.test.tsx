/* eslint-disable @typescript-eslint/no-require-imports */
import { render, waitFor } from '@testing-library/react-native';
import type { PurchaseDialogProps } from './PurchaseDialog';

const config = { price: 10, salesId: 7, buyMax: 5, bonusConfig: {} } as PurchaseDialogProps['config'];

test('a dialog whose code cannot be fetched closes at once, and the next opening asks again', async () => {
  let fetches = 0;
  jest.doMock('./PurchaseDialog', () => {
    fetches += 1;
    throw new Error('the chunk did not come');
  });
  const { PurchaseDialog } = require('./LazyPurchaseDialog') as typeof import('./LazyPurchaseDialog');
  const onClose = jest.fn();
  const first = render(<PurchaseDialog status val={1} config={config} onClose={onClose} />);
  await waitFor(() => expect(onClose).toHaveBeenCalledWith(false));
  first.unmount();
  expect(fetches).toBe(1);
  render(<PurchaseDialog status val={1} config={config} onClose={onClose} />);
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
  expect(fetches).toBe(2);
});
