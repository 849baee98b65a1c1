/*
 * Draws a product card's small gradient label from a text and kind worked out by the caller,
 * scaled to the screen's width.
 */
import { StyleSheet, Text } from 'react-native';

import { Gradient } from '../../components/common/gradient';
import { useScreenSize } from '../../utils/scale';

const BLUE = ['#5F68DE', '#4ED5E8'] as const;
const ORANGE = ['#FFD23B', '#FF9200'] as const;

/** A catalogue card's badge on its gradient: blue for a multiplier, orange for added points. */
export function ProductBadge({ badge }: { badge: { text: string; multiplier: boolean } }) {
  // Sizes are meant for a width of 375: at 750 the unit is 2, giving text of 24 and side padding
  // of 10.
  const unit = useScreenSize().width / 375;
  return (
    <Gradient
      colors={badge.multiplier ? BLUE : ORANGE}
      style={[styles.badge, { paddingHorizontal: 5 * unit }]}
      testID={badge.multiplier ? 'product-badge-multiplier' : 'product-badge-added'}
    >
      <Text style={[styles.badgeText, { fontSize: 12 * unit }]} numberOfLines={1}>
        {badge.text}
      </Text>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingVertical: 2, maxWidth: '45%', overflow: 'hidden' },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
});
