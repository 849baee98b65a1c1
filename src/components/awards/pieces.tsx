import type { ImageContentPosition } from 'expo-image';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pushLogin, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { isJsonObject, type Json } from '../../services/http';
import { launchGoingRoute } from '../home/banner-jump';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { type ImageBuilder, NetworkImage, type PictureFit } from '../common/network-image';
import { emptyFallbackBuilder } from '../common/page-pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
export const peopleIcon = require('../../../assets/images/icon_renci.png');
const barStart = require('../../../assets/images/small_process_start.png');
const barMiddle = require('../../../assets/images/small_process_mid.png');
const barEnd = require('../../../assets/images/small_process_end.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const GOLD = '#FFD36B';
export const SUBTITLE = '#FFFFFFB3';
export const CARD = '#2A2538';

/** A picture filling its box; on the web an image keeps its own size unless told. */
export const FILL_IMAGE = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** A field of a record that may be anything the server sent. */
export function fieldOf(record: unknown, key: string): unknown {
  return isJsonObject(record) ? record[key] : undefined;
}

/** A field shown as text; `fallback` when absent. */
export function textOf(record: unknown, key: string, fallback = ''): string {
  const value = fieldOf(record, key);
  return value === undefined || value === null ? fallback : String(value);
}

/** A picture address, or nothing when the field is absent or empty. */
export function urlOf(record: unknown, key: string): string | null {
  const value = fieldOf(record, key);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** `gameProcess` as a number for the bar; 0 when missing or unreadable. */
export function progressOf(record: unknown): number {
  const value = Number(fieldOf(record, 'gameProcess') ?? 0);
  return Number.isFinite(value) ? Math.round(value) : 0;
}

/** The progress text as received, 0 when missing. */
export function progressText(record: unknown): string {
  return textOf(record, 'gameProcess', '0');
}

/** Participants, 0 when missing. */
export function usersText(record: unknown): string {
  return textOf(record, 'gameUsers', '0');
}

/** Weights of the filled middle and the empty part of a progress bar. */
export function barWeights(p: number, emptyAtFull: 0 | 1): { filled: number; empty: number } {
  const filled = p <= 0 ? 1 : p >= 100 ? 100 : p;
  const empty = p < 100 ? 100 - p : emptyAtFull;
  return { filled, empty };
}

/**
 * A rounded track with a filled bar (start cap, middle, end cap) and the empty
 * rest. The caps keep their width; the middle and the empty part share what is
 * left beside them by their weights.
 */
export function ProgressBar({
  progress,
  emptyAtFull,
  inset = 0,
  testID,
}: {
  progress: number;
  emptyAtFull: 0 | 1;
  inset?: number;
  testID?: string;
}) {
  const { filled, empty } = barWeights(progress, emptyAtFull);
  const height = su(6) - inset * 2;
  const cap = { width: su(3), height };
  return (
    <View style={[styles.track, { height: su(6), borderRadius: su(3), padding: inset }]} testID={testID}>
      <Image source={barStart} style={cap} resizeMode="stretch" />
      <Image
        source={barMiddle}
        style={{ flexGrow: filled, flexBasis: 0, height }}
        resizeMode="stretch"
        testID={testID ? `${testID}-middle` : undefined}
      />
      <Image source={barEnd} style={cap} resizeMode="stretch" />
      {empty > 0 ? (
        <View style={{ flexGrow: empty, flexBasis: 0 }} testID={testID ? `${testID}-empty` : undefined} />
      ) : null}
    </View>
  );
}

/** The play-mode badge at a picture's top-right corner. */
export function CornerBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A section title: the title picture, then a one-line subtitle `gap` after it,
 * then any controls of the section's head. `style` sets the row's height and margins.
 */
export function SectionTitle({
  image,
  width,
  subtitle,
  gap = 8,
  style = styles.titleHeight,
  children,
}: {
  image: ImageSourcePropType;
  width: number;
  subtitle: string;
  gap?: 6 | 8;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.titleRow, style]}>
      <Image source={image} style={{ width: su(width), height: su(22) }} resizeMode="contain" />
      <Text style={[styles.subtitle, gap === 6 ? styles.gap6 : styles.gap8]} numberOfLines={1}>
        {subtitle}
      </Text>
      {children}
    </View>
  );
}

/**
 * A game's logo in its box (nothing drawn without one), with the play-mode badge
 * at the box's corner when given.
 */
export function GamePicture({
  record,
  style,
  fit = 'cover',
  position,
  placeholder,
  badge,
}: {
  record: unknown;
  style: StyleProp<ViewStyle>;
  fit?: PictureFit;
  position?: ImageContentPosition;
  placeholder: ImageBuilder;
  badge?: string;
}) {
  const logo = urlOf(record, 'gameLogoUrl');
  return (
    <View style={style}>
      {logo ? (
        <NetworkImage
          url={logo}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition={position}
          placeholder={placeholder}
          error={emptyFallbackBuilder}
        />
      ) : null}
      {badge !== undefined ? <CornerBadge text={badge} /> : null}
    </View>
  );
}

/** The play screen of a feed room, for a signed-in user. */
export function openRoom(room: Json): void {
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  launchGoingRoute(room);
}

/** The game page of a feed game, for a signed-in user. */
export function openGame(game: Json): void {
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  pushNamed(Routes.launchDetail, { game });
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: '#FFFFFF26', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: su(6),
    height: su(18),
    justifyContent: 'center',
    backgroundColor: '#F39A1E',
    borderTopRightRadius: su(8),
    borderBottomLeftRadius: su(8),
  },
  badgeText: { color: '#FFFFFF', fontSize: su(10), fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(10) },
  titleHeight: { height: su(34) },
  subtitle: { flex: 1, color: SUBTITLE, fontSize: su(12) },
  gap6: { marginLeft: su(6) },
  gap8: { marginLeft: su(8) },
});
