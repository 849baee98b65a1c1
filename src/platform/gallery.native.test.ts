/*
 * Runs the native gallery's saveImage against a fake media library and file system. The fakes note
 * what reached the gallery in `media.saved` and what was removed in `deleted`, so the tests can
 * follow the temporary PNG and JPEG from creation to clean-up. Both records are reset before each
 * test.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { gallery } from './gallery.native';

const media = { saved: [] as string[], fails: false };
const deleted: string[] = [];

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  createAssetAsync: jest.fn(async (uri: string) => {
    if (media.fails) throw new Error('the gallery is full');
    media.saved.push(uri);
    return { id: 'asset-1', uri: 'ph://asset-1' };
  }),
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    /**
     * The gallery deletes a file only when it exists, so this must be true for `deleted` to fill.
     */
    exists = true;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    write() {}
    delete() {
      deleted.push(this.uri);
    }
  },
}));

beforeEach(() => {
  media.saved = [];
  media.fails = false;
  // Emptied in place, because the fake File keeps pushing to this same array.
  deleted.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

it('turns the PNG capture into a JPEG of the quality asked for, saves that, and leaves no file behind', async () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/converted.jpg', width: 1, height: 1 }));
  jest
    .mocked(ImageManipulator.manipulate)
    .mockImplementationOnce(() => ({ renderAsync: async () => ({ saveAsync }) }) as never);
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toEqual({ id: 'asset-1', uri: 'ph://asset-1' });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith(
    expect.stringMatching(/^file:\/\/\/cache\/poster-\d+\.png$/),
  );
  // Quality 80 is divided by 100, giving 0.8.
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  expect(media.saved).toEqual(['file:///cache/converted.jpg']);
  // The clean-up runs after the save and removes the PNG first, then the JPEG.
  expect(deleted).toEqual([expect.stringMatching(/poster-\d+\.png$/), 'file:///cache/converted.jpg']);
});

it('gives no answer when the conversion or the gallery fails', async () => {
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('not an image');
  });
  expect(await gallery.saveImage('AA==', { quality: 80 })).toBeNull();
  media.fails = true;
  expect(await gallery.saveImage('iVBORw0KGgo=', { quality: 80 })).toBeNull();
  // The first save fails before reaching the gallery; in the second the fake throws before
  // recording.
  expect(media.saved).toEqual([]);
});
