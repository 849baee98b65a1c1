import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fade, slideFromRight } from './transitions';

export interface RouteDef {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

function EmptyPage() {
  return <View style={styles.page} />;
}

function TitledPage({ title }: { title: string }) {
  return (
    <View style={[styles.page, styles.center]}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const HomePlaceholder = () => <TitledPage title="/home" />;
const MinePlaceholder = () => <TitledPage title="/mine" />;

/** The named routes; "/" is the initial one. */
export const namedRoutes: RouteDef[] = [
  { name: '/', component: EmptyPage, options: fade },
  { name: '/home', component: HomePlaceholder, options: slideFromRight },
  { name: '/mine', component: MinePlaceholder, options: slideFromRight },
];

/** Pages pushed by the screens that open them. */
export const pageRoutes: RouteDef[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A' },
  center: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 17 },
});
