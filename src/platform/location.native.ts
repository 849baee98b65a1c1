/*
 * Answers location questions through expo-location, asking for foreground access only.
 */
import * as Location from 'expo-location';

import type { LocationFacility, LocationPermission } from './location.types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // Not granted splits in two: while the system may ask again it is "denied", otherwise
  // "deniedForever".
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationFacility = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
};
