import { Text, View } from 'react-native';
import type { RingRecord } from '../../../net/contract';
import { purchaseSliderMax, purchaseSliderValue, type CardFigures } from '../ringFigures';
import { cardStyles, type Translate } from './cardTheme';
import { PurchaseNotes } from './PurchaseNotes';
import { PrimaryButton } from '../../../components/design';
import { BlockSlider } from '../../../platform/slider';

type Props = {
  ring: RingRecord;
  lands: NonNullable<CardFigures['lands']>;
  toUsdt: number;
  tr: Translate;
  onSlide: (value: number) => void;
  onBuy: (ring: RingRecord) => void;
};

/** Blocks to buy: the holdings line, the slider with the buy button, and the notes. */
export function PurchaseSlider({ ring, lands, toUsdt, tr, onSlide, onBuy }: Props) {
  return (
    <View style={[cardStyles.section, { paddingTop: 0 }]}>
      <Text style={cardStyles.textLine} testID="current-lands">
        {`${tr('home.land.numberPurchasedRing')} ${lands.count}`}
        {lands.plus !== undefined && <Text style={cardStyles.highlight}>{` +${lands.plus}`}</Text>}
        {` ${tr('home.city.land')}`}
      </Text>
      <View style={cardStyles.sliderRow}>
        <BlockSlider
          testID="purchase-slider"
          accessibilityLabel={tr('home.land.numberPurchasedRing')}
          style={cardStyles.slider}
          max={purchaseSliderMax(ring)}
          // Follows the holdings: a reload that changes them moves the thumb.
          value={purchaseSliderValue(ring)}
          onChange={onSlide}
        />
        <PrimaryButton
          testID="buy-button"
          size="compact"
          label={tr('home.land.buyNow')}
          onPress={() => onBuy(ring)}
        />
      </View>
      <PurchaseNotes wheel={ring.wheel} price={ring.price} toUsdt={toUsdt} tr={tr} />
    </View>
  );
}
