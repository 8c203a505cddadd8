import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createStores, StoreProvider } from '../../stores/registry';
import { showToast } from '../../components/toast';
import { api } from '../../net/api';
import { showAlert } from '../../platform/alert';
import { shareKit } from '../../platform/share';
import type { ShareFailure, ShareSuccess } from '../../platform/shareTypes';
import { useInvitation } from './useInvitation';

jest.mock('../../net/api');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/share', () => ({
  shareKit: { setup: jest.fn(), share: jest.fn(), open: jest.fn() },
}));

const shareMock = shareKit.share as jest.Mock;

function renderInvitation() {
  const stores = createStores();
  stores.account.setToken('tok');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider value={stores}>{children}</StoreProvider>
  );
  return renderHook(() => useInvitation(), { wrapper }).result;
}

beforeEach(() => {
  (api as jest.Mock).mockReset().mockResolvedValue(undefined);
  (showToast as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  shareMock.mockReset();
});

describe('what a share shows', () => {
  test.each([
    ['a share the kit made', {}, 'Share Successfully'],
    ['a browser that copied the link instead', { copied: true }, 'Copied'],
    ['a sheet that closed without saying whether it sent', { unconfirmed: true }, null],
  ] as [string, ShareSuccess, string | null][])('%s shows its own toast', (_n, success, toast) => {
    shareMock.mockImplementation((_o, onSuccess: (s: ShareSuccess) => void) => onSuccess(success));
    const result = renderInvitation();
    act(() => result.current.share('wechat'));
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failure alerts its text under the platform button, then toasts', () => {
    shareMock.mockImplementation((_o, _ok, onFailure: (f: ShareFailure) => void) =>
      onFailure({ error_message: 'no app' }),
    );
    const result = renderInvitation();
    act(() => result.current.share('facebook'));
    expect(showAlert).toHaveBeenCalledWith('Alert', 'no app');
    expect(showToast).toHaveBeenCalledWith('Share Failed');
  });
});
