import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backKey } from '../../platform/back-key';
import { su } from '../../utils/scale';
import { ACCENT } from './pieces';

/** The first index whose name equals the chosen text (names may repeat). */
export function firstIndexOfName(names: readonly string[], chosen: string): number {
  return names.indexOf(chosen);
}

/**
 * The title of the orders and point-history pages: "全部" while there is
 * nothing to choose, else a drop-down button showing the selected name.
 * `menu` is drawn over the page, so the page puts it last in its root.
 */
export function useTitleDropdown({
  names,
  selectedIndex,
  onChoose,
  testID,
}: {
  names: readonly string[];
  selectedIndex: number;
  /** The chosen entry's text; the page picks the first entry of that name. */
  onChoose: (name: string) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const selected = names[selectedIndex] ?? '';
  const choosable = names.length > 0;
  const showing = open && choosable;

  useEffect(() => {
    if (!showing) return;
    // Back closes the open menu first, as it closes a dialog, and leaves the page.
    const sub = backKey.addListener(() => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [showing]);

  const title = choosable ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={() => setOpen(true)}>
      <Text style={styles.buttonText} numberOfLines={1}>
        {selected}
      </Text>
      <Text style={styles.caret}>▾</Text>
    </Pressable>
  ) : (
    <Text style={styles.buttonText} testID={testID}>
      全部
    </Text>
  );

  const menu = showing ? (
    <View style={StyleSheet.absoluteFill} testID={`${testID}-menu`}>
      <Pressable testID={`${testID}-barrier`} style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
      <View style={[styles.menu, { top: insets.top + 56 - su(8), maxHeight: Dimensions.get('window').height * 0.6 }]}>
        <ScrollView>
          {names.map((name, index) => (
            <Pressable
              key={`${index}:${name}`}
              testID={`${testID}-item-${index}`}
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onChoose(name);
              }}
            >
              <Text style={[styles.itemText, name === selected && styles.itemSelected]} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  ) : null;

  return { title, menu };
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: su(8) },
  buttonText: { color: '#FFFFFF', fontSize: su(17), textAlign: 'center' },
  caret: { color: '#FFFFFF', fontSize: su(14), marginLeft: su(4) },
  menu: {
    position: 'absolute',
    alignSelf: 'center',
    minWidth: su(150),
    backgroundColor: '#FFFFFF',
    borderRadius: su(4),
    paddingVertical: su(6),
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: su(44), justifyContent: 'center', paddingHorizontal: su(20) },
  itemText: { color: '#000000', fontSize: su(15) },
  itemSelected: { color: ACCENT },
});
