/*
 * Checks the address a picture is finally requested at: first through `pictureAddress` alone, then
 * through the product-image helper and a rendered `NetworkImage`. Expected values are chosen from
 * `Platform.OS` when the file loads, so the same tables serve an iOS and an Android run.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { NetworkImage } from '../components/common/network-image';
import { productImageUrl } from '../pages/goods/product-image';
import { pictureAddress } from './link-scheme';

// iOS allows cleartext only inside web content; Android lets partners' hosts send pictures in the clear.
const iOS = Platform.OS === 'ios';

describe(`picture addresses (here: ${Platform.OS})`, () => {
  // The upper-case row shows that the scheme is matched in any case on iOS, and that Android
  // returns the string untouched, `HTTP:` included.
  it.each([
    ['http://img.example.test/p/1.jpg', iOS ? 'https://img.example.test/p/1.jpg' : 'http://img.example.test/p/1.jpg'],
    ['HTTP://img.example.test/p/2.jpg', iOS ? 'https://img.example.test/p/2.jpg' : 'HTTP://img.example.test/p/2.jpg'],
    ['https://img.example.test/p/3.jpg', 'https://img.example.test/p/3.jpg'],
    // Only the scheme changes: an http address inside the path stays.
    ['https://cdn.example.test/r?u=http://x', 'https://cdn.example.test/r?u=http://x'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s is asked for at %s', (url, expected) => {
    expect(pictureAddress(url)).toBe(expected);
  });

  // An address without a scheme gets https: on both platforms; one with http: follows the
  // platform's rule.
  it.each([
    ['//img.example.test/i/1.jpg', 'https://img.example.test/i/1.jpg'],
    ['http://img.example.test/i/2.jpg', iOS ? 'https://img.example.test/i/2.jpg' : 'http://img.example.test/i/2.jpg'],
    ['https://img.example.test/i/3.jpg', 'https://img.example.test/i/3.jpg'],
  ])('a product picture %s loads from %s', (img, expected) => {
    expect(productImageUrl(img)).toBe(expected);
  });

  // Reads the `source` prop the expo-image component received, so a rewrite left out between the
  // two components would show.
  it('a network picture (banners, link icons, prizes) goes to the image loader at that address', () => {
    render(createElement(NetworkImage, { url: 'http://img.example.test/b/1.jpg', testID: 'banner' }));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: iOS ? 'https://img.example.test/b/1.jpg' : 'http://img.example.test/b/1.jpg',
    });
  });
});
