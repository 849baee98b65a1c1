/*
 * Shows that three sideways sections mount a small window of a long list instead of one tile per
 * entry. Each table row fills a list of AwardsModel with 3000 entries, renders the component that
 * shows it and counts the tiles by test id. The model comes from the same registry that is handed
 * to the provider, which is how the filled list reaches the component.
 */
import { render, screen } from '@testing-library/react-native';

import { ModelProvider, ModelRegistry } from '../model/model-provider';
import { AwardsModel } from './model';
import { AwardsV021 } from './v021';
import { AwardsV023 } from './v023';
import { AwardsV024 } from './v024';

const many = (count: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, i) => make(i));

describe('sideways sections with whatever the server sends', () => {
  it.each([
    [
      'lucky draws',
      'v024-tile',
      (a: AwardsModel, n: number) => (a.pointWonGames = many(n, (i) => ({ roomId: i, gameName: `房间${i}` }))),
      <AwardsV024 key="v024" />,
    ],
    [
      'one-point quotes',
      'v023-card',
      (a: AwardsModel, n: number) => (a.priceGames = many(n, (i) => ({ roomId: i, gameName: `房间${i}` }))),
      <AwardsV023 key="v023" />,
    ],
    [
      'affiliate goods',
      'v021-tile',
      (a: AwardsModel, n: number) => (a.goods = many(n, (i) => ({ itemId: i, title: `商品${i}` }))),
      <AwardsV021 key="v021" />,
    ],
  ])('%s draw only the entries near the screen of 3000, the first one among them', (_name, tile, fill, node) => {
    const registry = new ModelRegistry();
    fill(registry.get(AwardsModel), 3000);
    render(<ModelProvider registry={registry}>{node}</ModelProvider>);
    // Hidden elements are counted too, or tiles drawn out of sight could slip past the limit.
    const drawn = screen.getAllByTestId(tile, { includeHiddenElements: true });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(20);
    // The count alone would also pass for a window in the middle of the list; entry 0 proves it
    // begins at the start.
    expect(screen.getAllByText(/^(房间0|商品0)$/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
