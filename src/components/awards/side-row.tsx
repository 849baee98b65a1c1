import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A sideways row of equal tiles that draws only those near the screen, so a
 * section stays responsive however many entries the server sends.
 */
export function SideRow<T>({
  data,
  extent,
  leading = 0,
  renderItem,
  contentContainerStyle,
  testID,
}: {
  data: readonly T[];
  /** Width of one tile with its margins. */
  extent: number;
  /** Padding before the first tile. */
  leading?: number;
  renderItem: (item: T, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderItem(item, index)}
      getItemLayout={(_, index) => ({ length: extent, offset: leading + extent * index, index })}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}
