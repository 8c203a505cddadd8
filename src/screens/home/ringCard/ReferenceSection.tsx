import { Text, View } from 'react-native';
import type { CardFigures } from '../ringFigures';
import { cardStyles, type Translate } from './cardTheme';
import { FigureRow } from './FigureRow';
import { PrimaryButton } from '../../../components/design';
import { BlockSlider } from '../../../platform/slider';

type Props = {
  figures: NonNullable<CardFigures['reference']>;
  /** The list's chosen reference count. */
  chosen: number;
  /** Top of the reference slider; no slider without reference tiers. */
  sliderMax: number | undefined;
  tr: Translate;
  onSlide: (value: number) => void;
  onRefer: () => void;
};

/** What the player's references bring in the ring on sale, and what more of them would add. */
export function ReferenceSection({ figures, chosen, sliderMax, tr, onSlide, onRefer }: Props) {
  const land = tr('home.city.land');
  const { increment } = figures;
  return (
    <View style={cardStyles.section} testID="reference-section">
      <FigureRow
        columns={[
          {
            title: tr('home.land.numberLandPromotedRing'),
            value: `${figures.lands} ${land}`,
            testID: 'ref-lands',
          },
          { title: tr('home.land.promotionRate'), value: figures.rate, testID: 'ref-rate' },
          { title: tr('home.land.promotionIncome'), value: figures.income, testID: 'ref-income' },
        ]}
      />
      {increment && (
        <FigureRow
          increment
          columns={[
            { value: `+${increment.lands} ${land}`, testID: 'ref-add-lands' },
            { value: increment.rate, testID: 'ref-add-rate' },
            { value: increment.income, testID: 'ref-add-income' },
          ]}
        />
      )}
      {sliderMax !== undefined && (
        <>
          <Text style={[cardStyles.textLine, { marginTop: 16 }]} testID="referred-lands">
            {`${tr('home.land.theNumberOfLandPurchasedRing')} ${figures.lands}`}
            {chosen > 0 && <Text style={cardStyles.highlight}>{` +${chosen}`}</Text>}
            {` ${land}`}
          </Text>
          <View style={cardStyles.sliderRow}>
            <BlockSlider
              testID="reference-slider"
              accessibilityLabel={tr('home.land.theNumberOfLandPurchasedRing')}
              style={cardStyles.slider}
              max={sliderMax}
              value={chosen}
              onChange={onSlide}
            />
            <PrimaryButton
              testID="refer-button"
              size="compact"
              label={tr('home.land.promoteImmediately')}
              onPress={onRefer}
            />
          </View>
        </>
      )}
      <Text style={[cardStyles.note, { marginTop: 10 }]}>{tr('home.land.landText')}</Text>
    </View>
  );
}
