import { View } from 'react-native';
import type { CardFigures } from '../ringFigures';
import { cardStyles, type Translate } from './cardTheme';
import { FigureRow } from './FigureRow';

type Props = { figures: NonNullable<CardFigures['details']>; tr: Translate };

/** The player's own purchase and reference figures in a ring that is no longer on sale. */
export function DetailsSection({ figures, tr }: Props) {
  const { purchase, reference } = figures;
  return (
    <View style={[cardStyles.section, { gap: 14 }]} testID="details-section">
      <FigureRow
        columns={[
          { title: tr('home.land.purchaseRing'), value: purchase.invest },
          { title: tr('home.land.landPurchaseRate'), value: purchase.rate },
          { title: tr('home.land.landPurchaseIncome'), value: purchase.income },
        ]}
      />
      <FigureRow
        columns={[
          {
            title: tr('home.land.numberLandPromotedRing'),
            value: `${reference.lands} ${tr('home.city.land')}`,
          },
          { title: tr('home.land.promotionRate'), value: reference.rate },
          { title: tr('home.land.promotionIncome'), value: reference.income },
        ]}
      />
    </View>
  );
}
