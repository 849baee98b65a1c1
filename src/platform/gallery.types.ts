/** The phone's photo gallery, for the room poster. */
export interface GalleryFacility {
  /** Asks for the right to add pictures (the photo library on iOS, storage on Android); true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves PNG bytes (base64) as a new picture; resolves the saver's answer,
   * or null when it gave none (the picture was not saved).
   */
  saveImage(pngBase64: string, options: { quality: number }): Promise<GallerySaveAnswer | null>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** What the saver reports about a saved picture. */
export interface GallerySaveAnswer {
  /** The name of the file the gallery took. */
  name: string;
}

/** The web stand-in's gallery: whether the "user" grants the permission, and what was saved. */
export interface GallerySimulator {
  granted: boolean;
  /** The saver gives no answer (as a full or failing gallery does). */
  saveFails: boolean;
  permissionRequests: number;
  settingsOpened: number;
  saved: { id: string; bytes: number; quality: number; dataUri: string }[];
}
