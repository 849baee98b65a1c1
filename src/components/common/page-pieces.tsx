import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import { SERVER_TROUBLE } from '../../services/http';
import { su } from '../../utils/scale';
import type { ChangeNotifier } from '../model/change-notifier';
import { AppLottie } from './lottie-view';
import { showToast } from './toast';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const imageLoadingAnimation: object = require('../../../assets/json/image.json');

/** The failure callback of model requests: rebuild the model's screens, then a short bottom toast. */
export function requestErrorToast(model: ChangeNotifier, text?: string | null): void {
  model.notifyListeners();
  showToast(text ? text : SERVER_TROUBLE, { length: 'short', position: 'bottom', fontSize: 16 });
}

/** The back action of secondary pages. */
export function popCurrentPage(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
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
