/*
 * Checks the sizing arithmetic behind three drawn pieces: the progress bar of the room card, the
 * fallback avatar and the choice of scaling for a picture. The first two are rendered and measured
 * through their flattened styles, while the last calls a plain function with sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { libraryFit } from '../../../components/common/network-image';
import { avatarFallbackBuilder } from '../../../components/common/page-pieces';
import { ProgressBar } from './room-card';

/**
 * Number turns an absent width into NaN, which fails the comparisons instead of passing unnoticed.
 */
const widthOf = (testID: string) => Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).width);

describe('play screen progress bar', () => {
  // Unmounts before returning, so the next render leaves a single element with this testID to
  // measure.
  const middleAt = (process: number) => {
    render(<ProgressBar roomAll={{ process }} />);
    const middle = widthOf('going-progress-middle');
    screen.unmount();
    return middle;
  };

  it('ends at the track edge when full and grows in step with the progress below that', () => {
    // One design unit: the window width divided by 375.
    const unit = Dimensions.get('window').width / 375;
    render(<ProgressBar roomAll={{ process: 100 }} />);
    const track = widthOf('going-progress');
    const full = widthOf('going-progress-middle');
    screen.unmount();
    // The two 12-unit caps and the full middle fill the track exactly.
    expect(full + 24 * unit).toBeCloseTo(track, 5);
    // Measured against the full middle and not the track, because the caps keep their width: at 50
    // the middle is half of full.
    for (const p of [1, 30, 50, 95, 97, 99]) expect(middleAt(p) / full).toBeCloseTo(p / 100, 5);
    // Progress above 100 is held at the full width, so the bar cannot outgrow its track.
    expect(middleAt(150)).toBeCloseTo(full, 5);
    expect(middleAt(0)).toBe(0);
  });
});

describe('default avatar', () => {
  it('gives its picture both a width and a height, so a phone draws it at the box size, not the asset size', () => {
    render(<View>{avatarFallbackBuilder()}</View>);
    const style = StyleSheet.flatten(screen.getByTestId('avatar-fallback').props.style);
    expect(style).toMatchObject({ width: '100%', height: '100%' });
  });
});

describe('picture fits', () => {
  // A 400 x 100 banner and a 100 x 400 poster in a 200 x 100 box.
  const wide = { width: 400, height: 100 };
  const tall = { width: 100, height: 400 };
  const box = { width: 200, height: 100 };
  // Fitting the 400 x 100 banner to a width of 200 gives 200 x 50, which stays inside the box,
  // hence contain. The 100 x 400 poster becomes 200 x 800 and overflows, hence cover.
  it.each([
    ['fit-width', wide, 'contain'],
    ['fit-width', tall, 'cover'],
    ['fit-height', wide, 'cover'],
    ['fit-height', tall, 'contain'],
    ['fit-height', { width: 200, height: 100 }, 'contain'],
    ['cover', tall, 'cover'],
  ] as const)('%s of %j scales as %s', (fit, picture, expected) => {
    expect(libraryFit(fit, picture, box)).toBe(expected);
  });

  it('keeps the whole picture in view while its size or the box is unknown', () => {
    expect(libraryFit('fit-width', null, box)).toBe('contain');
    expect(libraryFit('fit-height', wide, null)).toBe('contain');
  });
});
