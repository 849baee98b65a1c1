import { Image, View } from 'react-native';

import { type PageNavigation, popPage, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { SERVER_TROUBLE } from '../../services/http';
import { su } from '../../utils/scale';
import type { ChangeNotifier } from '../model/change-notifier';
import { FILL_BOX } from './fill-box';
import { AppLottie } from './lottie-view';
import { showToast } from './toast';

/* eslint-disable @typescript-eslint/no-require-imports */
export const imageLoadingAnimation: object = require('../../../assets/json/image.json');
const defaultAvatar = require('../../../assets/images/img_photo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export { FILL_BOX };

/** The failure callback of model requests: rebuild the model's screens, then a short bottom toast. */
export function requestErrorToast(model: ChangeNotifier, text?: string | null): void {
  model.notifyListeners();
  showToast(text ? text : SERVER_TROUBLE, { length: 'short', position: 'bottom', fontSize: 16 });
}

/** The back action of secondary pages. */
export function popCurrentPage(navigation: PageNavigation): void {
  popPage(navigation);
}

/** For hooks that want a callback where nothing is to happen. */
export function noOpCallback(..._args: unknown[]): void {}

function Placeholder({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, alignSelf: 'center' }} testID="image-placeholder">
      <AppLottie source={imageLoadingAnimation} style={{ width: size, height: size }} />
    </View>
  );
}

/** Loading placeholder of network pictures: 60 design units. */
export function imagePlaceholder(): React.ReactNode {
  return <Placeholder size={su(60)} />;
}

/** A fixed 60 x 60 box, not scaled. */
export function squareImagePlaceholder(): React.ReactNode {
  return <Placeholder size={60} />;
}

/** Small avatars: a fixed 30 x 30 box. */
export function avatarPlaceholder(): React.ReactNode {
  return <Placeholder size={30} />;
}

/** Error builder of pictures that show nothing when they fail. */
export function emptyFallbackBuilder(): React.ReactNode {
  return null;
}

/** Error builder of avatars: the default avatar filling its (square) box, so fitted to the box's height. */
export function avatarFallbackBuilder(): React.ReactNode {
  return <Image source={defaultAvatar} style={FILL_BOX} resizeMode="cover" testID="avatar-fallback" />;
}

/** The prizes page with its defaults (no `from`, no `roomId`), in an ordinary page route. */
export function mineAwardRouteBuilder(tab?: 0 | 1): boolean {
  return pushNamed(Routes.mineAward, tab === undefined ? undefined : { tab });
}
