/*
 * Holds the building blocks the account pages share: colours, readers for loosely typed values,
 * two lifetime hooks and small visual components. The components keep no state; values and
 * handlers come in as props, and a press or an edit goes straight back to the page. The readers
 * turn unexpected input into an empty text or an empty record, so pages can render incomplete data
 * without checks of their own. Sizes given as props are unscaled design units, and su is applied
 * here.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
import { GradientFill } from '../../components/common/gradient';
import { showToast } from '../../components/common/toast';
import { useNotifier } from '../../components/model/model-provider';
import { TextController } from '../../components/model/text-controller';
import { isJsonObject } from '../../services/http';
import { su } from '../../utils/scale';
import { NO_FOCUS_RING } from '../../components/common/focus-ring';

/* eslint-disable @typescript-eslint/no-require-imports */
export const defaultAvatar = require('../../../assets/images/img_photo.png');
export const pointsIcon = require('../../../assets/images/icon_integral.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const MINE_BACKGROUND = PAGE_BACKGROUND;
export const ACCENT = '#55BDC6';
export const LABEL_COLOR = '#FFFFFF';
export const VALUE_COLOR = '#9E9E9E';
/**
 * The last two hex digits are opacity: 44 is 68 of 255, about 27%, and the 1A of LINE_COLOR is
 * about 10%.
 */
export const HINT_COLOR = '#FFFFFF44';
export const LINE_COLOR = '#FFFFFF1A';
/** The thick band between groups of rows. */
export const BAND_COLOR = '#141313';

/** The short bottom toast of form checks and confirmations. */
export function shortToast(text: string): void {
  showToast(text, { length: 'short', position: 'bottom', fontSize: 16 });
}

/** A value of a record read as text: absent values give the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Zero and false are real values and keep their text, '0' and 'false'; only null and undefined
  // count as absent.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays end here and give an empty text, not "[object Object]".
  return '';
}

/** A record handed over in route params; anything else reads as an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  // Returns the same object, not a copy, so a change to it reaches whoever passed it in.
  return isJsonObject(value) ? value : {};
}

/** A form field's text, kept for the page's life; the page rebuilds as it changes. */
export function useField(): TextController {
  // The ref keeps the controller of the first render. Later renders construct another one that is
  // dropped, so the text and the subscription stay with one object.
  const controller = useRef(new TextController()).current;
  useNotifier(controller);
  return controller;
}

/** False once the page has gone: what finishes after that leaves the navigation alone. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each effect run because the ref outlives the cleanup: in React's development
    // Strict Mode effects run, clean up and run again, and without this line the flag would stay
    // false on a live page.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Returns the ref itself; read current after an await, since a value copied earlier would not
  // show that the page has gone.
  return alive;
}

/**
 * The status must be unique within a row: it is the React key, the end of the testID and the value
 * compared to find the selected tab.
 */
export interface PictureTab {
  label: string;
  status: number;
}

/**
 * The row of picture tabs over a list, one per status; `testID` + "-" + the
 * status names each tab.
 */
export function PictureTabs({
  tabs,
  status,
  onSelect,
  testID,
  pictures,
  height,
  gap,
  fontSize,
}: {
  tabs: readonly PictureTab[];
  status: number;
  /**
   * Also called for a press on the tab that is already selected; the caller decides whether that
   * does anything.
   */
  onSelect: (status: number) => void;
  testID: string;
  pictures: { selected: ImageSourcePropType; other: ImageSourcePropType };
  height: number;
  gap: number;
  fontSize: number;
}) {
  return (
    <View style={[styles.tabs, { gap: su(gap) }]}>
      {tabs.map((tab) => {
        // Selection comes from the prop alone, so a tab changes its picture only once the page
        // passes a new status. A status that matches no tab leaves them all unselected.
        const selected = status === tab.status;
        return (
          <Pressable
            key={tab.status}
            testID={`${testID}-${tab.status}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            onPress={() => onSelect(tab.status)}
          >
            <ImageBackground
              source={selected ? pictures.selected : pictures.other}
              style={[styles.tabPicture, { height: su(height) }]}
              resizeMode="stretch"
            >
              <Text style={[styles.tabText, { fontSize: su(fontSize) }, selected && styles.tabTextSelected]}>
                {tab.label}
              </Text>
            </ImageBackground>
          </Pressable>
        );
      })}
    </View>
  );
}

/** What an empty list shows: a picture and a line under it. */
export function EmptyList({ picture, text, testID }: { picture: ImageSourcePropType; text: string; testID: string }) {
  // Fills its parent through flex: 1, so inside a list the content container has to grow, as
  // flexGrow: 1 does on the order page.
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={picture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export function Chevron() {
  return <Text style={styles.chevron}>›</Text>;
}

/** A form row: the label at the left, a one-line field after it. */
export function FieldRow({
  label,
  value,
  onChangeText,
  onChange,
  placeholder,
  testID,
  labelWidth = 80,
  trailing,
}: {
  label: string;
  value: string;
  /**
   * The input is controlled: one of the two handlers must update value, or typed text does not
   * stay. onChangeText receives the plain text, onChange the native event; if both are given, both
   * are called.
   */
  onChangeText?: (text: string) => void;
  onChange?: TextInputProps['onChange'];
  placeholder: string;
  testID: string;
  labelWidth?: number;
  /**
   * Placed after the input, which has flex: 1 and gives up the width this needs.
   */
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.fieldRow}>
      <Text style={[styles.label, { width: su(labelWidth) }]}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onChange={onChange}
        placeholder={placeholder}
        placeholderTextColor={HINT_COLOR}
      />
      {trailing}
    </View>
  );
}

/** The page's main button, at the bottom of a 120 high area. */
export function BottomButton({
  label,
  onPress,
  testID,
  outlined = false,
}: {
  label: string;
  /**
   * Runs on each press. The button has no disabled or busy state, so guarding against a double tap
   * is up to the page.
   */
  onPress: () => void;
  testID: string;
  outlined?: boolean;
}) {
  return (
    <View style={styles.buttonArea}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, outlined ? styles.outlined : styles.filled]}
      >
        {outlined ? null : <GradientFill colors={BUTTON_GRADIENT} />}
        <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The passed style comes last in the array, so it can override the height and colour set here.
 */
export function ThinLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.thinLine, style]} />;
}

export function ThickBand() {
  return <View style={styles.band} />;
}

/** The points coin beside a number. */
export function PointsIcon({ size = 18 }: { size?: number }) {
  return <Image source={pointsIcon} style={{ width: su(size), height: su(size) }} resizeMode="contain" />;
}

/**
 * Declared below BottomButton, which works because it is read when the button renders, after the
 * module has loaded.
 */
const BUTTON_GRADIENT = ['#5FCBD5', '#55BDC6'] as const;

/**
 * The button's radius of 25 is half its height of 50, giving round ends; change both together. The
 * filled variant needs overflow: 'hidden' to clip the gradient to that shape. In the 120 high
 * button area, flex-end leaves 70 above the button.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: su(10), paddingVertical: su(8) },
  tab: { flex: 1 },
  tabPicture: { alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#FFFFFFB3' },
  tabTextSelected: { color: '#FFFFFF', fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', paddingTop: su(80) },
  emptyPicture: { width: su(180), height: su(180) },
  emptyText: { color: VALUE_COLOR, fontSize: su(14), marginTop: su(12) },
  chevron: { color: VALUE_COLOR, fontSize: su(22), marginLeft: su(6), lineHeight: su(24) },
  fieldRow: {
    height: su(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  label: { color: LABEL_COLOR, fontSize: su(15) },
  input: { flex: 1, color: LABEL_COLOR, fontSize: su(15), height: su(50), ...NO_FOCUS_RING },
  buttonArea: { height: su(120), justifyContent: 'flex-end', paddingHorizontal: su(30) },
  button: { height: su(50), borderRadius: su(25), alignItems: 'center', justifyContent: 'center' },
  filled: { overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: ACCENT },
  buttonText: { color: '#FFFFFF', fontSize: su(17) },
  outlinedText: { color: ACCENT },
  thinLine: { height: su(1), backgroundColor: LINE_COLOR },
  band: { height: su(15), backgroundColor: BAND_COLOR },
});
