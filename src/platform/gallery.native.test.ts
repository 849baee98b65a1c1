/*
 * Runs the phone's gallery adapter against mocked file, image and media libraries. The tests
 * follow one picture from the permission request, through a PNG in the cache and its JPEG
 * conversion, to the media library and the clean-up. What the mocks record is shared by the tests,
 * so it is emptied before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { mockMediaLibrary } from '../../test/mocks/expo-media-library';
import { gallery } from './gallery.native';

const deleted: string[] = [];

// The factory touches `deleted` only when a file is deleted, long after the list exists.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    /**
     * Always present, so the adapter's clean-up goes on to `delete()`.
     */
    exists = true;
    constructor(...parts: string[]) {
      // A folder and a name are joined to one address; a single full address, as the clean-up
      // passes it, stays as it is.
      this.uri = parts.join('/');
    }
    write() {}
    delete() {
      deleted.push(this.uri);
    }
  },
}));

beforeEach(() => {
  mockMediaLibrary.reset();
  // Emptied in place, because the mocked file class holds on to this very array.
  deleted.length = 0;
  // Clears the recorded calls but keeps the default implementation, which the first test converts
  // with.
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

it(`asks for add-only access, and saves with it (here: ${Platform.OS})`, async () => {
  expect(await gallery.requestPermission()).toBe(true);
  expect(mockMediaLibrary.requests).toEqual([{ writeOnly: true }]);
  expect(mockMediaLibrary.access).toBe('add');
  // Reported as saved because the library took it, not because it could be read back.
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toEqual({
    name: expect.stringMatching(/^poster-\d+\.jpg$/),
  });
  expect(mockMediaLibrary.saved).toEqual([expect.stringMatching(/^file:\/\/\/cache\/poster-\d+\.jpg$/)]);
});

it('turns the PNG capture into a JPEG of the quality asked for, saves that, and leaves no file behind', async () => {
  await gallery.requestPermission();
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/converted.jpg', width: 1, height: 1 }));
  jest
    .mocked(ImageManipulator.manipulate)
    .mockImplementationOnce(() => ({ renderAsync: async () => ({ saveAsync }) }) as never);
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toEqual({ name: 'converted.jpg' });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith(
    expect.stringMatching(/^file:\/\/\/cache\/poster-\d+\.png$/),
  );
  // Quality runs from 0 to 100 and compress from 0 to 1: 80 / 100 gives 0.8.
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  expect(mockMediaLibrary.saved).toEqual(['file:///cache/converted.jpg']);
  // Both temporary files go after a successful save too, the PNG before the JPEG.
  expect(deleted).toEqual([expect.stringMatching(/poster-\d+\.png$/), 'file:///cache/converted.jpg']);
});

it('gives no answer when the conversion or the gallery fails, or access was refused', async () => {
  await gallery.requestPermission();
  // Thrown before there is any JPEG, so only the PNG is left to remove.
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('not an image');
  });
  expect(await gallery.saveImage('AA==', { quality: 80 })).toBeNull();
  mockMediaLibrary.saveFails = true;
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toBeNull();
  mockMediaLibrary.reset();
  mockMediaLibrary.grants = false;
  expect(await gallery.requestPermission()).toBe(false);
  // saveImage does not check the permission itself; the null comes from a failure caught while
  // saving.
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toBeNull();
  expect(mockMediaLibrary.saved).toEqual([]);
});
