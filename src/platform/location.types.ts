/**
 * The location permission as the phone reports it: granted, refused but still
 * askable, or refused for good (only the settings page can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** Geolocation: whether the service is on, and the app's permission to use it. */
export interface LocationFacility {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system question where it may still be asked; resolves with the outcome. */
  requestPermission(): Promise<LocationPermission>;
}

/** The web stand-in's phone: its location service and how it answers the question. */
export interface LocationSimulator {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What the user answers when asked. */
  answerOnRequest: 'granted' | 'denied';
  /** How often the question was asked. */
  requests: number;
}
