import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { FontLoader } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { MenuDetailScreen } from './MenuDetailScreen';

type Params = ScreenProps<'MenuDetail'>['route']['params'];

function renderDay(params: Params) {
  const props = {
    navigation: {},
    route: { key: 'day', name: 'MenuDetail', params },
  } as unknown as ScreenProps<'MenuDetail'>;
  return render(<MenuDetailScreen {...props} />);
}

const NO_MENU = 'Sorry, there is no menu information available for this day.';

const lunch = {
  'lunch &amp; dinner': [
    { station: 'A', name: 'first dish' },
    { station: null, name: 'fresh fruit' },
    { station: 'B', name: 'second dish' },
    { station: 'A', name: 'mac &amp; cheese &amp; peas' },
  ],
  breakfast: [{ station: 'eggs &amp; more', name: 'omelet' }],
};

const labels = () =>
  screen
    .getAllByLabelText(/^(Menu Category|Station|Item): /)
    .map((node) => node.props.accessibilityLabel);

describe('MenuDetailScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads "Unknown" and shows the no-information text without a stain when given nothing', async () => {
    renderDay(undefined);
    await act(async () => {});
    expect(screen.getByLabelText('Unknown')).toBeTruthy();
    expect(screen.getAllByText('Unknown')).toHaveLength(2);
    expect(screen.getByText(NO_MENU)).toBeTruthy();
    expect(screen.queryByTestId('coffee-stain')).toBeNull();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it.each([
    ['an empty day', {}],
    ['a day whose meals are all empty', { breakfast: [], dinner: [] }],
  ])('shows the no-information text for %s', async (_label, menuData) => {
    renderDay({ menuTitle: 'week of march 3', menuDay: 'sunday', menuData });
    await act(async () => {});
    expect(screen.getByText(NO_MENU)).toBeTruthy();
    expect(screen.queryByTestId('coffee-stain')).toBeNull();
    expect(screen.getByLabelText('Week of march 3')).toBeTruthy();
    expect(screen.getByText('Sunday')).toBeTruthy();
  });

  it('lists meals, then stations in order of first appearance, then their dishes', async () => {
    renderDay({ menuTitle: 'March 9, 2025', menuDay: 'monday', menuData: lunch });
    await act(async () => {});
    expect(labels()).toEqual([
      'Menu Category: Lunch & dinner',
      'Station: A',
      'Item: first dish',
      'Item: mac & cheese &amp; peas',
      'Station: N/A',
      'Item: fresh fruit',
      'Station: B',
      'Item: second dish',
      'Menu Category: Breakfast',
      'Station: eggs & more',
      'Item: omelet',
    ]);
  });

  it('draws headings and dishes with every word capitalised', async () => {
    renderDay({ menuTitle: 'March 9, 2025', menuDay: 'monday', menuData: lunch });
    await act(async () => {});
    const heading = screen.getByLabelText('Menu Category: Lunch & dinner');
    expect(heading).toHaveTextContent('Lunch & dinner');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      textTransform: 'capitalize',
      fontSize: 20,
      textAlign: 'center',
    });
    const dish = screen.getByLabelText('Item: first dish');
    expect(StyleSheet.flatten(dish.props.style)).toMatchObject({
      textTransform: 'capitalize',
      fontSize: 15,
    });
    expect(StyleSheet.flatten(dish.props.style).fontFamily).toBeUndefined();
    // The bold family once the font is in, for headings only.
    expect(StyleSheet.flatten(heading.props.style).fontFamily).toBe('open-sans-bold');
  });

  it('lays one stain over a day with meals and chooses it again once the font is in', async () => {
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.9999)
      .mockReturnValue(0.5);
    renderDay({ menuTitle: 'March 9, 2025', menuDay: 'monday', menuData: lunch });
    const first = screen.getAllByTestId('coffee-stain');
    expect(first).toHaveLength(1);
    expect(first[0].props.source).toBe(Images.coffeeStains[0]);
    expect(StyleSheet.flatten(first[0].props.style)).toMatchObject({
      left: -250,
      bottom: 149,
      width: 600,
      height: 600,
      opacity: 0.25,
    });

    await act(async () => {});
    const again = screen.getAllByTestId('coffee-stain');
    expect(again).toHaveLength(1);
    expect(again[0].props.source).toBe(Images.coffeeStains[1]);
    expect(StyleSheet.flatten(again[0].props.style)).toMatchObject({ left: 0, bottom: 0 });
    expect(random).toHaveBeenCalledTimes(6);
  });

  it('keeps the regular font when the bold one fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    renderDay({ menuTitle: 'March 9, 2025', menuDay: 'monday', menuData: lunch });
    await act(async () => {});
    const title = screen.getByText('March 9, 2025');
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBeUndefined();
    expect(screen.getAllByTestId('coffee-stain')).toHaveLength(1);
  });
});
