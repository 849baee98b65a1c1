import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { pictureAddress } from '../../platform/link-scheme';

export type ImageBuilder = (url: string) => ReactNode;

/**
 * How a picture fills its box: the image library's own fits, or scaled until
 * its width (or height) meets the box's, centred and cut on the other axis.
 */
export type PictureFit = ImageContentFit | 'fit-width' | 'fit-height';

interface Size {
  width: number;
  height: number;
}

/**
 * The library fit that scales a picture to the box's width or height: `contain`
 * when the picture is the flatter (or taller) of the two, `cover` otherwise.
 * Before both sizes are known, `contain` keeps the whole picture in the box.
 */
export function libraryFit(fit: PictureFit, picture: Size | null, box: Size | null): ImageContentFit {
  if (fit !== 'fit-width' && fit !== 'fit-height') return fit;
  if (!picture || !box || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) {
    return 'contain';
  }
  const pictureRatio = picture.width / picture.height;
  const boxRatio = box.width / box.height;
  if (fit === 'fit-width') return pictureRatio >= boxRatio ? 'contain' : 'cover';
  return pictureRatio <= boxRatio ? 'contain' : 'cover';
}

export interface NetworkImageProps {
  url: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  /** Where the scaled picture lies in its box; centred by default. */
  contentPosition?: ImageContentPosition;
  /** Shown while the picture loads. */
  placeholder?: ImageBuilder;
  /** Shown instead of a picture that fails; nothing by default. */
  error?: ImageBuilder;
  testID?: string;
}

/** A disk-cached network picture that appears without a fade. */
export function NetworkImage({
  url,
  style,
  contentFit = 'cover',
  contentPosition,
  placeholder,
  error,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed'; size: Size | null }>({
    url: url ?? '',
    phase: 'loading',
    size: null,
  });
  const [box, setBox] = useState<Size | null>(null);
  const current = url ?? '';
  const phase = state.url === current ? state.phase : 'loading';
  if (state.url !== current) setState({ url: current, phase: 'loading', size: null });
  const scaled = contentFit === 'fit-width' || contentFit === 'fit-height';
  const onLayout = scaled
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        if (!box || box.width !== width || box.height !== height) setBox({ width, height });
      }
    : undefined;

  if (!current || phase === 'failed') {
    return (
      <View style={style} testID={testID}>
        {error ? error(current) : null}
      </View>
    );
  }
  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <Image
        source={{ uri: pictureAddress(current) }}
        style={StyleSheet.absoluteFill}
        contentFit={libraryFit(contentFit, state.size, box)}
        contentPosition={contentPosition}
        cachePolicy="disk"
        transition={0}
        // A browser would drag the picture out instead of the carousel or list it is in.
        draggable={false}
        onLoad={(event) => {
          const width = event?.source?.width ?? 0;
          const height = event?.source?.height ?? 0;
          setState({ url: current, phase: 'done', size: width > 0 && height > 0 ? { width, height } : null });
        }}
        onError={() => setState({ url: current, phase: 'failed', size: null })}
      />
      {phase === 'loading' && placeholder ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {placeholder(current)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
