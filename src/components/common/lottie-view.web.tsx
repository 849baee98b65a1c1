import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppLottieProps } from './lottie-view.types';
import { useScreenFocused } from './screen-focus';

/** Whether the element is inside the window and not clipped away or hidden; true where this cannot be told. */
function useOnScreen(host: React.RefObject<View | null>, watch: boolean): boolean {
  // A watched element counts as unseen until the observer's first report, so a loop does not start
  // early.
  const [seen, setSeen] = useState(!watch);
  useEffect(() => {
    const element = host.current as unknown as Element | null;
    if (!watch || !element || typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      // One callback can carry several changes for the element; the last entry is the newest.
      const last = entries[entries.length - 1];
      if (last) setSeen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [host, watch]);
  return seen;
}

// The player is in the entry, but runs only when the first animation mounts: the splash
// draws none, so its first frame does not wait for it.
let player: LottiePlayer | undefined;
function lottie(): LottiePlayer {
  if (!player) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('lottie-web/build/player/lottie_light') as LottiePlayer & { default?: LottiePlayer };
    player = loaded.default ?? loaded;
  }
  return player;
}

/** lottie-web's light SVG player: nothing fetched, no wasm. */
export function AppLottie({ source, style, loop = true, autoPlay = true, progress, testID }: AppLottieProps) {
  const host = useRef<View>(null);
  const anim = useRef<AnimationItem | null>(null);
  const still = progress !== undefined;
  // A loop plays only while someone can see it: on the page in front, on the screen.
  const focused = useScreenFocused();
  const onScreen = useOnScreen(host, loop && !still);
  const playing = !still && autoPlay && (!loop || (focused && onScreen));
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const item = lottie().loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: still ? false : autoPlay && playingRef.current,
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
    if (!item || still || !autoPlay) return;
    if (playing) item.play();
    else item.pause();
  }, [playing, still, autoPlay]);

  useEffect(() => {
    const item = anim.current;
    if (!item || progress === undefined) return;
    item.goToAndStop(Math.max(0, Math.min(1, progress)) * Math.max(0, item.totalFrames - 1), true);
  }, [progress]);

  return <View ref={host} testID={testID} style={style} />;
}
