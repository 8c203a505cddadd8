// A larger system font (1.3×) grows the texts without cutting them.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { createStores, StoreProvider } from '../stores/registry';
import { RingCardList } from '../screens/home/RingCardList';
import { ring, tiers } from '../screens/home/ringFixtures';
import { openLogin, resetDevice } from '../screens/login/loginTestkit';
import { splitBonusConfig } from '../stores/saleRules';
import { textsCutAt, useSystemFontScale } from './fontScale.testkit';

jest.mock('../net/api');
jest.mock('../net/pushChannel');
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

let undo: () => void = () => undefined;
beforeEach(() => {
  undo = useSystemFontScale(1.3);
});
afterEach(() => undo());

describe(`at 1.3× system font on ${Platform.OS}`, () => {
  test('the sign-in form', async () => {
    await resetDevice();
    await openLogin('loginScreen');
    const { checked, faults } = textsCutAt(1.3, screen.getByTestId('login-page'));
    expect(checked).toBeGreaterThanOrEqual(6);
    expect(faults).toEqual([]);
  });

  test('a ring card on sale, with its slider, figures and buttons', () => {
    render(
      <StoreProvider value={createStores()}>
        <RingCardList
          data={[ring({ salesId: 21, wheel: 2, state: 1, sellMap: 400, buyInput: 120, factSpreadProfit: 3 })]}
          bonusConfig={splitBonusConfig(tiers)}
          toUsdt={1.002}
        />
      </StoreProvider>,
    );
    expect(screen.getByTestId('purchase-slider')).toBeTruthy();
    // Folded, then with its details open.
    for (const fold of [false, true]) {
      if (fold) fireEvent.press(screen.getByTestId('ring-footer'));
      const { checked, faults } = textsCutAt(1.3);
      expect(checked).toBeGreaterThan(fold ? 20 : 10);
      expect(faults).toEqual([]);
    }
  });
});
