import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type ImageBuilder = (url: string) => ReactNode;

export interface NetworkImageProps {
  url: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while the picture loads. */
  placeholder?: ImageBuilder;
  /** Shown instead of a picture that fails; nothing by default. */
  error?: ImageBuilder;
  testID?: string;
}

/** A disk-cached network picture that appears without a fade. */
export function NetworkImage({ url, style, contentFit = 'cover', placeholder, error, testID }: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'done' | 'failed' }>({
    url: url ?? '',
    phase: 'loading',
  });
  const current = url ?? '';
  const phase = state.url === current ? state.phase : 'loading';
  if (state.url !== current) setState({ url: current, phase: 'loading' });

  if (!current || phase === 'failed') {
    return (
      <View style={style} testID={testID}>
        {error ? error(current) : null}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri: current }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        transition={0}
        onLoad={() => setState({ url: current, phase: 'done' })}
        onError={() => setState({ url: current, phase: 'failed' })}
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
