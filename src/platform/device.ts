import { Platform } from 'react-native';

/** The "os" header value: the API server knows two kinds of phones. */
export function osHeaderValue(): 'iOS' | 'Android' {
  return Platform.OS === 'ios' ? 'iOS' : 'Android';
}

export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
export const isIOS = Platform.OS === 'ios';
