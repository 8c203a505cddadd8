/**
 * The ring list against a plain one, side by side in one run: a ScrollView that draws
 * every card and hands them fresh callbacks on each render (so nothing is skipped).
 * Measures the first drawing of a city's rings and the redraw after a push that
 * changed one ring. Prints the times and their ratios.
 */
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { ScrollView } from 'react-native';
import { createStores, StoreProvider } from '../src/stores/registry';
import type { BonusTier, RingRecord } from '../src/net/contract';
import { RingCardList } from '../src/screens/home/RingCardList';
import { RingCard } from '../src/screens/home/ringCard/RingCard';
import { splitBonusConfig } from '../src/stores/saleRules';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

const RINGS = 120;
const ROUNDS = 5;

const rings = (changedWheel = -1): RingRecord[] =>
  Array.from({ length: RINGS }, (_, i) => ({
    salesId: i + 1,
    wheel: i + 1,
    state: i === 0 ? 1 : 3,
    price: 10 + i,
    sellMap: i === changedWheel ? 500 : 250,
    totalMap: 1000,
    buyMax: 50,
    factBuyNum: 0,
    buyInput: 40,
    buyProfit: 4,
    buyProfitEos: 1.6,
    factSpreadBuyNum: 0,
    factSpreadProfit: 0,
    factSpreadProfitEos: 0,
    bonusTotal: 0,
  }));

const tiers: BonusTier[] = [
  { type: 1, level: 0, numMin: 1, numMax: 9, reward: 2 },
  { type: 2, level: 1, numMin: 1, numMax: 20, reward: 1 },
  { type: 0, level: 0, numMin: 0, numMax: 0, reward: 3 },
];
const split = splitBonusConfig(tiers);

function PlainList({ data }: { data: RingRecord[] }) {
  return (
    <ScrollView>
      {data.map((ring, index) => (
        <RingCard
          key={ring.salesId}
          ring={ring}
          index={index}
          language="en-US"
          toUsdt={1}
          basic={3}
          refMax={20}
          chosen={0}
          tier={undefined}
          refChosen={0}
          refTier={undefined}
          foldFlag={false}
          foldedOpen={false}
          onFold={() => undefined}
          onSlide={() => undefined}
          onRefSlide={() => undefined}
          onBuy={() => undefined}
          onRefer={() => undefined}
        />
      ))}
    </ScrollView>
  );
}

function OurList({ data }: { data: RingRecord[] }) {
  return <RingCardList data={data} bonusConfig={split} toUsdt={1} />;
}

type Case = (props: { data: RingRecord[] }) => React.JSX.Element;

function measure(List: Case): { mount: number; push: number } {
  const stores = createStores();
  let mount = 0;
  let push = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const wrap = (data: RingRecord[]) => (
      <StoreProvider value={stores}>
        <List data={data} />
      </StoreProvider>
    );
    let start = performance.now();
    const view = render(wrap(rings()));
    mount += performance.now() - start;
    start = performance.now();
    act(() => view.rerender(wrap(rings(0))));
    push += performance.now() - start;
    view.unmount();
  }
  return { mount: mount / ROUNDS, push: push / ROUNDS };
}

test('ring list: windowed and memoised against drawing every card', () => {
  measure(OurList); // warm up both paths before timing
  measure(PlainList);
  const ours = measure(OurList);
  const plain = measure(PlainList);
  const row = (name: string, a: number, b: number) =>
    `${name.padEnd(28)} ours ${a.toFixed(1).padStart(7)} ms   plain ${b.toFixed(1).padStart(7)} ms   plain/ours ${(b / a).toFixed(1)}x`;
  console.log(
    [
      `ring list with ${RINGS} rings, mean of ${ROUNDS} rounds`,
      row('first drawing', ours.mount, plain.mount),
      row('redraw after a push', ours.push, plain.push),
    ].join('\n'),
  );
  expect(ours.mount).toBeGreaterThan(0);
});
