import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { setErrorReporter, type ErrorReporter } from '../base/report';
import { setLocale } from '../locale';
import { applyLanguage } from '../stores/language';
import { createStores, StoreProvider } from '../stores/registry';
import { ErrorBoundary } from './ErrorBoundary';

let throwNext = true;
let mounts = 0;

/** Throws while drawing until told not to; counts its mounts and keeps a state of its own. */
function Fragile() {
  const [mount] = useState(() => ++mounts);
  if (throwNext) throw new Error('bad figure');
  return <Text>drawn on mount {mount}</Text>;
}

let reports: [unknown, string][];
let previous: ErrorReporter;
let silence: jest.SpyInstance;

beforeEach(() => {
  throwNext = true;
  mounts = 0;
  reports = [];
  previous = setErrorReporter((error, where) => reports.push([error, where]));
  // React itself logs every error a boundary catches.
  silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setErrorReporter(previous);
  silence.mockRestore();
  setLocale('en');
});

function renderGuarded(language: string) {
  const stores = createStores();
  applyLanguage(stores.app, language);
  render(
    <StoreProvider value={stores}>
      <ErrorBoundary where="tab WalletStack">
        <Fragile />
      </ErrorBoundary>
    </StoreProvider>,
  );
  return stores;
}

describe('a render error below the boundary', () => {
  test.each([
    ['en-US', 'Something went wrong', 'Try Again'],
    ['zh-HK', '出了點問題', '重試'],
  ])('in %s shows the error page, is reported once, and the retry draws the tree afresh', (lang, title, retry) => {
    renderGuarded(lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/drawn/)).toBeNull();
    expect(reports).toHaveLength(1);
    expect((reports[0]![0] as Error).message).toBe('bad figure');
    expect(reports[0]![1]).toMatch(/^tab WalletStack/);

    throwNext = false;
    const mountsBefore = mounts;
    fireEvent.press(screen.getByRole('button', { name: retry }));
    // A new mount, not the old instance drawn again: its state starts over.
    expect(screen.getByText(`drawn on mount ${mountsBefore + 1}`)).toBeTruthy();
    expect(screen.queryByTestId('failure-page')).toBeNull();
    expect(reports).toHaveLength(1);
  });

  test('the page follows a change of language while it shows, and a retry that fails again shows it again', () => {
    const stores = renderGuarded('en-US');
    act(() => applyLanguage(stores.app, 'zh-HK'));
    expect(screen.getByText('這個頁面無法顯示。請重試，或稍後再來。')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(screen.getByTestId('failure-page')).toBeTruthy();
    expect(reports).toHaveLength(2);
  });

  test('a reporter that throws does not break the error page', () => {
    setErrorReporter(() => {
      throw new Error('crash service down');
    });
    renderGuarded('en-US');
    expect(screen.getByTestId('failure-page')).toBeTruthy();
  });
});
