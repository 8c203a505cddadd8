import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Card, CardFooter } from '../../../components/design';
import type { RingRecord } from '../../../net/contract';
import { ringCardFigures, sameRing, showsDetails, showsReference, type ChosenTier } from '../ringFigures';
import { cardStyles, translator } from './cardTheme';
import { DetailsSection } from './DetailsSection';
import { PurchaseSection } from './PurchaseSection';
import { PurchaseSlider } from './PurchaseSlider';
import { ReferenceSection } from './ReferenceSection';
import { RingCardHead } from './RingCardHead';

export type RingCardProps = {
  ring: RingRecord;
  index: number;
  language: string;
  /** Dollars per USDT, 0 when unknown. */
  toUsdt: number;
  /** The ring's basic rate. */
  basic: number;
  /** Top of the reference slider; none without reference tiers. */
  refMax: number | undefined;
  chosen: number;
  tier: ChosenTier | undefined;
  refChosen: number;
  refTier: ChosenTier | undefined;
  /** The list's fold flag. */
  foldFlag: boolean;
  /** This card is the open one. */
  foldedOpen: boolean;
  onFold: (index: number) => void;
  onSlide: (value: number) => void;
  onRefSlide: (value: number) => void;
  onBuy: (ring: RingRecord) => void;
  onRefer: () => void;
};

/** The full card of a ring: head, the sale's sections while on sale, the fold sections, the fold bar. */
export const RingCard = memo(function RingCard(props: RingCardProps) {
  const { ring, index, language, toUsdt, basic, chosen, tier, refChosen, refTier, foldedOpen, onFold } =
    props;
  const tr = useMemo(() => translator(language), [language]);
  const figures = useMemo(
    () => ringCardFigures({ ring, toUsdt, basic, chosen, tier, refChosen, refTier }),
    [ring, toUsdt, basic, chosen, tier, refChosen, refTier],
  );
  const fold = useCallback(() => onFold(index), [onFold, index]);
  const referenceShown = figures.reference !== undefined && showsReference(ring, foldedOpen);
  const detailsShown = figures.details !== undefined && showsDetails(ring, foldedOpen);

  return (
    <Card
      style={cardStyles.card}
      testID={`ring-card-${ring.salesId}`}
      footer={
        <CardFooter
          testID="ring-footer"
          label={tr(figures.onSale ? 'home.land.thisRingPromotesRevenue' : 'home.land.revenueDetails')}
          // This card's own state: the shared fold flag alone would turn every chevron at once.
          open={referenceShown || detailsShown}
          onPress={fold}
        />
      }
    >
      <RingCardHead wheel={ring.wheel} head={figures.head} tr={tr} />
      {figures.purchase && figures.lands && (
        <>
          <View style={cardStyles.divider} />
          <PurchaseSection figures={figures.purchase} tr={tr} />
          <PurchaseSlider
            ring={ring}
            lands={figures.lands}
            toUsdt={toUsdt}
            tr={tr}
            onSlide={props.onSlide}
            onBuy={props.onBuy}
          />
        </>
      )}
      {figures.reference && referenceShown && (
        <>
          <View style={cardStyles.divider} />
          <ReferenceSection
            figures={figures.reference}
            chosen={refChosen}
            sliderMax={props.refMax}
            tr={tr}
            onSlide={props.onRefSlide}
            onRefer={props.onRefer}
          />
        </>
      )}
      {figures.details && detailsShown && (
        <>
          <View style={cardStyles.divider} />
          <DetailsSection figures={figures.details} tr={tr} />
        </>
      )}
    </Card>
  );
}, sameCard);

// A reload hands over new ring records; a card redraws only when something it shows changed.
function sameCard(a: RingCardProps, b: RingCardProps): boolean {
  for (const key of Object.keys(a) as (keyof RingCardProps)[]) {
    if (key === 'ring' ? !sameRing(a.ring, b.ring) : !Object.is(a[key], b[key])) return false;
  }
  return true;
}
