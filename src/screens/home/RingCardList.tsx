import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { navigateByName } from '../../navigation/navigateByName';
import { useStore } from '../../stores/registry';
import type { BonusTier, RingRecord } from '../../net/contract';
import { basicRate, findBetween, type BonusSplit } from '../../stores/saleRules';
import { whenFirstScreenComplete } from '../../components/firstScreen';
import { PurchaseDialog, preloadPurchaseDialog } from './LazyPurchaseDialog';
import type { PurchaseConfig } from './PurchaseDialog';
import { MissedCard } from './ringCard/MissedCard';
import { RingCard } from './ringCard/RingCard';
import {
  cardKind,
  FOLD_START,
  isFoldedOpen,
  isOnSale,
  referenceSliderMax,
  toggleFold,
  type ChosenTier,
  type FoldState,
} from './ringFigures';

export type RingCardListProps = {
  data: RingRecord[];
  bonusConfig: BonusSplit<BonusTier>;
  /** Dollars per USDT; may be unknown. */
  toUsdt: number | undefined;
  /** Shown above the cards and scrolled with them. */
  header?: ReactElement;
};

type Ring = Pick<PurchaseConfig, 'price' | 'salesId' | 'buyMax' | 'factBuyNum'>;

const EMPTY_TIER: ChosenTier = Object.freeze({});

/** What the player chose on the list: the fold, the counts and their tiers, the open dialog. */
type Choices = {
  fold: FoldState;
  chosen: number;
  tier: ChosenTier;
  refChosen: number;
  refTier: ChosenTier | undefined;
  buying: Ring | null;
};
const FRESH: Choices = Object.freeze({
  fold: FOLD_START,
  chosen: 0,
  tier: EMPTY_TIER,
  refChosen: 0,
  refTier: undefined,
  buying: null,
});
const keyOf = (ring: RingRecord) => String(ring.salesId);

/**
 * One card per ring. The fold state, the chosen counts and their tiers belong to the list,
 * so moving a slider on one card changes the figures of every card that shows them.
 */
export const RingCardList = observer(function RingCardList({
  data,
  bonusConfig,
  toUsdt,
  header,
}: RingCardListProps) {
  const app = useStore('app');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [choices, setChoices] = useState<Choices>(FRESH);
  // The choices live while the list holds a ring: a list left with none forgets them, as a new
  // list would. The list itself stays, so its head is not drawn afresh when rings come.
  const hasRings = data.length > 0;
  const [hadRings, setHadRings] = useState(hasRings);
  if (hadRings !== hasRings) {
    setHadRings(hasRings);
    if (!hasRings) setChoices(FRESH);
  }
  const { fold, chosen, tier, refChosen, refTier, buying } = choices;

  // Handlers stay the same between renders, so unchanged cards are not drawn again.
  const latest = useRef({ bonusConfig, chosen });
  latest.current = { bonusConfig, chosen };

  const onFold = useCallback(
    (index: number) => setChoices((c) => ({ ...c, fold: toggleFold(c.fold, index) })),
    [],
  );
  const onSlide = useCallback((value: number) => {
    const found = findBetween(value, latest.current.bonusConfig.purchaseTask) ?? EMPTY_TIER;
    setChoices((c) => ({ ...c, chosen: value, tier: found }));
  }, []);
  const onRefSlide = useCallback((value: number) => {
    const found = findBetween(value, latest.current.bonusConfig.salesTask) ?? EMPTY_TIER;
    setChoices((c) => ({ ...c, refChosen: value, refTier: found }));
  }, []);
  const onBuy = useCallback((ring: RingRecord) => {
    if (!(latest.current.chosen > 0)) return;
    const { price, salesId, buyMax, factBuyNum } = ring;
    setChoices((c) => ({ ...c, buying: { price, salesId, buyMax, factBuyNum } }));
  }, []);
  const onRefer = useCallback(() => navigateByName(navigation, 'Promotion'), [navigation]);
  const onClose = useCallback(() => setChoices((c) => ({ ...c, buying: null })), []);
  useEffect(() => whenFirstScreenComplete(preloadPurchaseDialog), []);

  const language = app.language;
  const usd = typeof toUsdt === 'number' && Number.isFinite(toUsdt) ? toUsdt : 0;
  const basic = basicRate(bonusConfig.basis);
  const refMax = referenceSliderMax(bonusConfig.salesTask);

  const renderItem: ListRenderItem<RingRecord> = useCallback(
    ({ item, index }) => {
      const kind = cardKind(item);
      if (kind === 'missed') return <MissedCard ring={item} language={language} />;
      if (kind === 'none') return null;
      // Only a ring on sale shows the chosen counts; the others ignore them.
      const onSale = isOnSale(item);
      return (
        <RingCard
          ring={item}
          index={index}
          language={language}
          toUsdt={usd}
          basic={onSale ? basic : 0}
          refMax={onSale ? refMax : undefined}
          chosen={onSale ? chosen : 0}
          tier={onSale ? tier : undefined}
          refChosen={onSale ? refChosen : 0}
          refTier={onSale ? refTier : undefined}
          foldFlag={fold.open}
          foldedOpen={isFoldedOpen(fold, index)}
          onFold={onFold}
          onSlide={onSlide}
          onRefSlide={onRefSlide}
          onBuy={onBuy}
          onRefer={onRefer}
        />
      );
    },
    [
      language,
      usd,
      basic,
      refMax,
      chosen,
      tier,
      refChosen,
      refTier,
      fold,
      onFold,
      onSlide,
      onRefSlide,
      onBuy,
      onRefer,
    ],
  );

  return (
    <>
      <FlatList
        // Named the list only while it holds rings; empty, it is the page under the head.
        testID={hasRings ? 'ring-card-list' : 'land-gains-page'}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        initialNumToRender={4}
        windowSize={7}
      />
      {buying && <PurchaseDialog status config={{ bonusConfig, ...buying }} val={chosen} onClose={onClose} />}
    </>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
