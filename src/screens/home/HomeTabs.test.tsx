import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStores, StoreProvider } from '../../stores/registry';
import { api } from '../../net/api';
import type { CityInfo } from '../../stores/HomeStore';
import { HomeTabs } from './HomeTabs';

jest.mock('../../net/api');
// The web's first screen, not yet complete.
jest.mock('../../components/firstScreen', () => ({
  useAfterFirstScreen: () => false,
  whenFirstScreenComplete: () => () => undefined,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

const city: Partial<CityInfo> = {
  cityId: 3,
  cityName: 'Harbour',
  state: 2,
  lockState: 2,
  time: 60_000,
  nowDate: 0,
};

beforeEach(() => {
  (api as jest.Mock).mockResolvedValue({ res_code: '0000', res_msg: '', res_data: [] });
});

test('the city pot tab is made when first shown, even before the first screen is complete', async () => {
  render(
    <StoreProvider value={createStores()}>
      <HomeTabs cityInfo={city} reloadKey={1} />
    </StoreProvider>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('land-gains-head', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('city-pot-tab', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByTestId('tab-cityAward'));
  await act(async () => undefined);
  expect(screen.getByTestId('city-pot-tab', { includeHiddenElements: true })).toBeTruthy();
  expect(api).toHaveBeenCalledWith('cc', 'getJackpotRankings', { cityId: 3 });
});
