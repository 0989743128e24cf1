/*
 * Renders the photo strip of one visit inside the feed's test stack and checks the address that
 * its first thumbnail loads from. The page origin comes from an in-memory platform, so the test
 * alone fixes the resulting URL.
 */
import { screen } from '@testing-library/react';
import { installPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { makeTestStore } from '../../state/testing/testStore';
import { FeedItemPhotos } from './FeedItemPhotos';
import type { FeedItem } from './feedTypes';
import { renderFeedStack } from './testing/feedStack';

/**
 * Kept in a constant so that the test can still change its values after it is installed.
 */
const platform = createMemoryPlatform();
installPlatform(platform);

const ITEM: FeedItem = {
  id: 501,
  network: 'Ашан',
  address: 'ул. Ленина, 1',
  code: 'A-1',
  photos: [{ key: 'results/501-1.jpg', is_fake: false }],
};

const thumbnail = () =>
  screen.getByTestId('inline-photo-preview-0').querySelector('img')?.getAttribute('src');

describe('FeedItemPhotos', () => {
  it("loads thumbnails from the page's own server when the build names no server origin", async () => {
    // The test build leaves the origin empty: the server that serves the app answers its requests.
    platform.http.values.pageOrigin = 'http://127.0.0.1:8080';
    // Rendering comes after the origin is set, so the thumbnail's address is built from the new
    // value.
    await renderFeedStack(await makeTestStore(), { host: () => <FeedItemPhotos task={ITEM} /> });
    expect(thumbnail()).toBe('http://127.0.0.1:8080/files/previews/results/501-1.jpg');
  });
});
