import { View } from 'react-native';
import type { CardFigures } from '../ringFigures';
import { cardStyles, type Translate } from './cardTheme';
import { FigureRow } from './FigureRow';

type Props = { figures: NonNullable<CardFigures['purchase']>; tr: Translate };

/** Investment, rate and bonus of the ring on sale, and what the chosen count would add. */
export function PurchaseSection({ figures, tr }: Props) {
  const { increment } = figures;
  return (
    <View style={cardStyles.section} testID="purchase-section">
      <FigureRow
        columns={[
          { title: tr('home.land.purchaseRing'), value: figures.invest, testID: 'purchase-invest' },
          { title: tr('home.land.landPurchaseRate'), value: figures.rate, testID: 'purchase-rate' },
          { title: tr('home.land.landPurchaseIncome'), value: figures.income, testID: 'purchase-income' },
        ]}
      />
      {increment && (
        <FigureRow
          increment
          columns={[
            { value: increment.invest, testID: 'purchase-add-invest' },
            { value: increment.rate, testID: 'purchase-add-rate' },
            { value: increment.income, testID: 'purchase-add-income' },
          ]}
        />
      )}
    </View>
  );
}
