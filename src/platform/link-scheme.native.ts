import { Platform } from 'react-native';

// Phones refuse cleartext by default (App Transport Security, Android's
// network security config): an address without a scheme goes over https.
export const schemeForRelativeLinks = 'https:';

const iOS = Platform.OS === 'ios';

/**
 * The address a network picture is asked for at. iOS allows cleartext only
 * inside web content, so there an `http:` picture is asked for over https;
 * Android lets partners' hosts send pictures in the clear.
 */
export function pictureAddress(url: string): string {
  return iOS ? url.replace(/^http:\/\//i, 'https://') : url;
}
