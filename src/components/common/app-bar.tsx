/*
 * Draws a top bar in three parts: a back button, a title that takes the free width, and a box for
 * actions. A press on the button runs onBack when it is given and otherwise pops the page through
 * popCurrentPage.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { su } from '../../utils/scale';
import { popCurrentPage } from './page-pieces';

/**
 * Also fills the area behind the top inset, since the inset is padding of the bar itself.
 */
export const PAGE_BACKGROUND = '#1B1A1A';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const backImage = require('../../../assets/images/mine_btn_back.png');

export interface SecondaryAppBarProps {
  /**
   * Ignored once titleNode is anything but undefined; even a null titleNode takes its place and
   * leaves the middle blank.
   */
  title: string;
  /** Drawn in the title's place (a drop-down title). */
  titleNode?: ReactNode;
  /** Replaces the default back action (popping the page). */
  onBack?: () => void;
  /**
   * The box keeps a minimum width of 45 units when empty, the same as the back button, which keeps
   * the title centred. Wider actions push the title to the left.
   */
  actions?: ReactNode;
}

/** The app bar of secondary pages: back picture at the left, white title in the middle. */
export function SecondaryAppBar({ title, titleNode, onBack, actions }: SecondaryAppBarProps) {
  const navigation = useNavigation();
  // The inset is added above the row: an inset of 24 gives a bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.leading, { width: su(45) }]}
          onPress={onBack ?? (() => popCurrentPage(navigation))}
        >
          <Image source={backImage} style={{ width: su(22), height: su(22) }} resizeMode="contain" />
        </Pressable>
        {titleNode !== undefined ? (
          <View style={styles.titleBox}>{titleNode}</View>
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        <View style={[styles.actions, { minWidth: su(45) }]}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The height of 56 is not scaled, unlike the widths and the title font.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: PAGE_BACKGROUND },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: su(17) },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { height: 56, alignItems: 'flex-end', justifyContent: 'center' },
});
