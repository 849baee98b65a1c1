import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppLottieProps } from './lottie-view.types';

/** lottie-web's light SVG player: nothing fetched, no wasm. */
export function AppLottie({ source, style, loop = true, autoPlay = true, progress, testID }: AppLottieProps) {
  const host = useRef<View>(null);
  const anim = useRef<AnimationItem | null>(null);
  const still = progress !== undefined;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: still ? false : autoPlay,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    anim.current = item;
    return () => {
      item.destroy();
      anim.current = null;
    };
  }, [source, loop, autoPlay, still]);

  useEffect(() => {
    const item = anim.current;
    if (!item || progress === undefined) return;
    item.goToAndStop(Math.max(0, Math.min(1, progress)) * Math.max(0, item.totalFrames - 1), true);
  }, [progress]);

  return <View ref={host} testID={testID} style={style} />;
}
