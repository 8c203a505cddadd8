import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import { createStores, StoreProvider } from '../../stores/registry';
import type { RingRecord } from '../../net/contract';
import { splitBonusConfig } from '../../stores/saleRules';
import { RingCardList } from './RingCardList';
import * as figures from './ringFigures';

const mockNavigation = { marker: 'navigation' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../navigation/navigateByName', () => ({ navigateByName: jest.fn() }));
jest.mock('./ringFigures', () => {
  const actual = jest.requireActual('./ringFigures');
  return { ...actual, ringCardFigures: jest.fn(actual.ringCardFigures) };
});
// eslint-disable-next-line import/first
import { navigateByName } from '../../navigation/navigateByName';
// eslint-disable-next-line import/first
import { ring, tiers } from './ringFixtures';

const fixture = (): RingRecord[] => [
  ring({ salesId: 11, wheel: 3, sellMap: 250, factSpreadProfitEos: 125.5 }),
  ring({ salesId: 12, wheel: 4, price: 20, factSpreadProfit: 2, buyInput: 500 }),
  ring({ salesId: 13, wheel: 2, state: 3, bonusTotal: 80 }),
  ring({ salesId: 14, wheel: 1, state: 3, sellMap: 1000, buyInput: 30, buyProfit: 7, buyProfitEos: 2.1 }),
];

function renderList(data: RingRecord[] = fixture(), { toUsdt }: { toUsdt?: number } = { toUsdt: 1.002 }) {
  const stores = createStores();
  const bonusConfig = splitBonusConfig(tiers);
  const view = (rings: RingRecord[]) => (
    <StoreProvider value={stores}>
      <RingCardList data={rings} bonusConfig={bonusConfig} toUsdt={toUsdt} />
    </StoreProvider>
  );
  const utils = render(view(data));
  return { stores, rerender: (rings: RingRecord[]) => utils.rerender(view(rings)) };
}

const card = (salesId: number) => within(screen.getByTestId(`ring-card-${salesId}`));
const slide = (salesId: number, slider: 'purchase-slider' | 'reference-slider', value: number) =>
  act(() => fireEvent(card(salesId).getByTestId(slider), 'valueChange', value));
const text = (salesId: number, id: string) => card(salesId).getByTestId(id).props.children;

const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

beforeEach(() => {
  jest.clearAllMocks();
  // The list renders its later cells from a timer; nothing here waits for them.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ring cards on screen', () => {
  test('head figures, purchase figures for the chosen count, missed and ended cards', () => {
    renderList();
    expect(card(11).getByText('Ring 3')).toBeTruthy();
    expect(card(11).getByText('Sold25%')).toBeTruthy();
    expect(card(11).getByTestId('ring-bonus')).toHaveTextContent('125.5 USDT');
    expect(card(11).getByText('≈ $125.75')).toBeTruthy();

    slide(11, 'purchase-slider', 12);
    expect(text(11, 'purchase-invest')).toBe('120.00 USDT');
    expect(text(11, 'purchase-rate')).toBe('8 %');
    expect(text(11, 'purchase-income')).toBe('6.00 USDT');
    expect(card(11).getByTestId('current-lands')).toHaveTextContent('Current Lands: 12 blocks');

    const missed = within(screen.getByTestId('missed-card'));
    expect(missed.getByText(/^Ring 2/)).toBeTruthy();
    expect(missed.getByText(' -  Sold Out & Gotten Bonus', { normalizer: asIs })).toBeTruthy();
    expect(screen.getByText('Total bonus is 80 USDT here！')).toBeTruthy();
    expect(screen.queryByTestId('ring-card-13')).toBeNull();

    expect(card(14).getByText('Sold100%')).toBeTruthy();
    // A fresh ring on sale is not sold out.
    expect(card(12).getByText('Sold0%')).toBeTruthy();
    expect(card(14).queryByTestId('purchase-section')).toBeNull();
    expect(card(14).getByText('Details')).toBeTruthy();
  });

  test('without a dollar rate the dollar value is 0', () => {
    renderList(fixture(), {});
    expect(card(11).getByText('≈ $0')).toBeTruthy();
  });

  test('the notes name the price and the ring that pays the gains', () => {
    renderList();
    expect(card(12).getByText("Lands' price in ring4: 20 USDT / block")).toBeTruthy();
    expect(card(12).getByText('A USDT is constant at $1（Source: market rate）')).toBeTruthy();
    expect(card(12).getByText('Time of ring4 gains： Lands of ring5 sold out')).toBeTruthy();
  });

  test('a player holding blocks with a bonus sees what the chosen count adds', () => {
    renderList([ring({ salesId: 21, factBuyNum: 4, buyProfit: 5, buyProfitEos: 2 })]);
    expect(card(21).queryByTestId('purchase-add-invest')).toBeNull();
    slide(21, 'purchase-slider', 12);
    expect(text(21, 'purchase-invest')).toBe('40.00 USDT');
    expect(text(21, 'purchase-add-invest')).toBe('+120.00 USDT');
    expect(text(21, 'purchase-add-rate')).toBe('+5%');
    expect(text(21, 'purchase-add-income')).toBe('+6.00 USDT');
    expect(card(21).getByTestId('current-lands')).toHaveTextContent('Current Lands: 4 +12 blocks');
  });
});

describe('one chosen count for the whole list', () => {
  test('moving one slider changes both cards on sale', () => {
    renderList();
    slide(12, 'purchase-slider', 5);
    expect(text(11, 'purchase-invest')).toBe('50.00 USDT');
    expect(text(12, 'purchase-invest')).toBe('100.00 USDT');
    expect(text(11, 'purchase-rate')).toBe('5 %');
    expect(text(12, 'purchase-rate')).toBe('5 %');
    slide(11, 'purchase-slider', 12);
    expect(text(12, 'purchase-income')).toBe('12.00 USDT');
  });

  test('a reload moves the slider to new holdings and keeps the chosen count', () => {
    const { rerender } = renderList();
    slide(11, 'purchase-slider', 5);
    expect(card(11).getByTestId('purchase-slider').props.value).toBe(1);
    const reloaded = fixture();
    reloaded[0] = { ...reloaded[0], factBuyNum: 7 };
    rerender(reloaded);
    expect(card(11).getByTestId('purchase-slider').props.value).toBe(7);
    expect(card(11).getByTestId('current-lands')).toHaveTextContent('Current Lands: 7 +5 blocks');
  });

  test('a reload with unchanged records draws no card again; a changed ring is drawn once', () => {
    const { rerender } = renderList();
    const drawn = figures.ringCardFigures as jest.Mock;
    drawn.mockClear();
    rerender(fixture());
    expect(drawn).not.toHaveBeenCalled();
    const changed = fixture();
    changed[1] = { ...changed[1], sellMap: 500 };
    rerender(changed);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(card(12).getByText('Sold50%')).toBeTruthy();
  });
});

describe('folding', () => {
  test('first footer opens; the second then leaves both closed; a second tap opens it', () => {
    renderList();
    const open = () => [11, 12].map((id) => card(id).queryByTestId('reference-section') !== null);
    const tapFooter = (id: number) => fireEvent.press(card(id).getByTestId('ring-footer'));
    // Each card's chevron tells whether that card is open, whatever the others do.
    const arrows = () =>
      [11, 12, 14].map((id) =>
        card(id).queryByTestId('arrow-up') ? 'up' : card(id).getByTestId('arrow-down') && 'down',
      );
    expect(open()).toEqual([false, false]);
    expect(arrows()).toEqual(['down', 'down', 'down']);
    tapFooter(11);
    expect(open()).toEqual([true, false]);
    expect(arrows()).toEqual(['up', 'down', 'down']);
    tapFooter(12);
    expect(open()).toEqual([false, false]);
    expect(arrows()).toEqual(['down', 'down', 'down']);
    tapFooter(12);
    expect(open()).toEqual([false, true]);
    expect(arrows()).toEqual(['down', 'up', 'down']);
  });

  test('an ended ring folds open its details', () => {
    renderList();
    expect(card(14).queryByTestId('details-section')).toBeNull();
    fireEvent.press(card(14).getByTestId('ring-footer'));
    expect(card(14).getByTestId('details-section')).toHaveTextContent(/30\.00 USDT.*7%.*2\.10 USDT/);
  });

  test('holding blocks keeps the reference section open', () => {
    renderList([ring({ salesId: 31, factBuyNum: 2 })]);
    expect(card(31).getByTestId('reference-section')).toBeTruthy();
    expect(card(31).getByTestId('arrow-up')).toBeTruthy();
  });
});

describe('reference section', () => {
  test('the reference slider adds the rate against the tier, and REFER goes to Promotion', () => {
    renderList();
    fireEvent.press(card(12).getByTestId('ring-footer'));
    const slider = card(12).getByTestId('reference-slider');
    expect(slider.props.maximumValue).toBe(30);
    slide(12, 'reference-slider', 8);
    expect(text(12, 'ref-add-lands')).toBe('+8 blocks');
    expect(text(12, 'ref-add-rate')).toBe('+4%');
    expect(text(12, 'ref-add-income')).toBe('+20.00 USDT');
    expect(card(12).getByTestId('referred-lands')).toHaveTextContent('Bought Lands: 0 +8 blocks');
    // A count between the tiers has no rate to compare with.
    slide(12, 'reference-slider', 20);
    expect(card(12).queryByTestId('ref-add-rate')).toBeNull();
    fireEvent.press(card(12).getByTestId('refer-button'));
    expect(navigateByName).toHaveBeenCalledWith({ marker: 'navigation' }, 'Promotion');
  });
});

describe('buy button', () => {
  test('does nothing at count 0, opens the dialog with the chosen count otherwise', () => {
    renderList();
    fireEvent.press(card(12).getByTestId('buy-button'));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
    slide(11, 'purchase-slider', 5);
    fireEvent.press(card(12).getByTestId('buy-button'));
    expect(screen.getByTestId('dialog-count').props.value).toBe('5');
    // The ring whose button was pressed is the one bought: price 20.
    expect(screen.getByTestId('dialog-total')).toHaveTextContent('100.00 USDT');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByTestId('purchase-dialog')).toBeNull();
  });
});
