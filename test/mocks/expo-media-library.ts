import { Platform } from 'react-native';

/**
 * The native side of expo-media-library, with the rules of the real one:
 * `requestPermissionsAsync(true)` gets add-only access, `saveToLibraryAsync`
 * needs no more than that, and on iOS `createAssetAsync` reads the new asset
 * back through the photo library, which add-only access does not allow.
 */
type Access = 'none' | 'add' | 'all';

export const mockMediaLibrary = {
  /** Whether the "user" grants what is asked. */
  grants: true,
  access: 'none' as Access,
  /** The library refuses to take the file (full storage, an unreadable image). */
  saveFails: false,
  saved: [] as string[],
  requests: [] as { writeOnly: boolean }[],
  reset() {
    this.grants = true;
    this.access = 'none';
    this.saveFails = false;
    this.saved = [];
    this.requests = [];
  },
};

function answer() {
  const granted = mockMediaLibrary.access !== 'none';
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    accessPrivileges: mockMediaLibrary.access === 'all' ? 'all' : 'none',
  };
}

function hasExtension(uri: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(uri);
}

function take(uri: string): void {
  if (!hasExtension(uri)) throw new Error('Could not get the file extension');
  if (mockMediaLibrary.saveFails) throw new Error('The operation could not be completed');
  mockMediaLibrary.saved.push(uri);
}

export const nativeModule = {
  async requestPermissionsAsync(writeOnly: boolean) {
    mockMediaLibrary.requests.push({ writeOnly: !!writeOnly });
    if (mockMediaLibrary.grants && mockMediaLibrary.access !== 'all') {
      mockMediaLibrary.access = writeOnly ? 'add' : 'all';
    }
    return answer();
  },
  async getPermissionsAsync() {
    return answer();
  },
  async saveToLibraryAsync(localUri: string) {
    if (mockMediaLibrary.access === 'none') throw new Error('Missing MEDIA_LIBRARY write permission.');
    take(localUri);
  },
  async createAssetAsync(localUri: string) {
    if (mockMediaLibrary.access === 'none') throw new Error('Missing MEDIA_LIBRARY write permission.');
    // iOS fetches the created asset from the library, which needs read access.
    if (Platform.OS === 'ios' && mockMediaLibrary.access !== 'all') {
      throw new Error('MEDIA_LIBRARY permission is required to do this operation.');
    }
    take(localUri);
    const id = String(mockMediaLibrary.saved.length);
    return { id, uri: Platform.OS === 'ios' ? `ph://${id}` : `file:///storage/emulated/0/Pictures/${id}.jpg` };
  },
};
