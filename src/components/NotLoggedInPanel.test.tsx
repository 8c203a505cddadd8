import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStores, StoreProvider } from '../stores/registry';
import { NotLoggedInPanel } from './NotLoggedInPanel';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

function renderIn(language: string) {
  const stores = createStores();
  stores.app.language = language;
  render(
    <StoreProvider value={stores}>
      <NotLoggedInPanel />
    </StoreProvider>,
  );
  return stores;
}

beforeEach(() => mockNavigate.mockClear());

describe('NotLoggedInPanel', () => {
  test.each([
    ['zh-HK', 'notLoginBg', 'notLoginBg_en', '立即登錄'],
    ['en-US', 'notLoginBg_en', 'notLoginBg', 'Log In'],
  ])('in %s shows %s and the button in that language', (language, shown, hidden, label) => {
    renderIn(language);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('follows a language change', () => {
    const stores = renderIn('en-US');
    expect(screen.getByTestId('notLoginBg_en')).toBeTruthy();
    // setLanguage is the store's own action; it also persists the code.
    act(() => stores.app.setLanguage('zh-HK'));
    expect(screen.getByTestId('notLoginBg')).toBeTruthy();
    expect(screen.getByText('立即登錄')).toBeTruthy();
  });

  test('the button opens the sign-in modal', () => {
    renderIn('en-US');
    fireEvent.press(screen.getByTestId('log-in-now'));
    expect(mockNavigate).toHaveBeenCalledWith('login');
  });
});
