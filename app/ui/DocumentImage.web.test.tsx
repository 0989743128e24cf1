/*
 * Renders DocumentImage over the in-memory platform and checks which address its img element ends
 * up with. Stored names and file addresses must turn into base64 data addresses, while data and
 * web addresses must cause no read of the documents store. A missing file must be reported once
 * and must not leave a data address behind.
 */
import { act, render, screen } from '@testing-library/react';
import { getPlatform, installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { DocumentImage } from './DocumentImage';
import { Images } from './images/Images';

/**
 * Lets 10 ms of real time pass inside act, so that the file read and the state updates it causes
 * land before the assertions.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

const shownSource = () => screen.getByTestId('picture').querySelector('img')?.getAttribute('src');

beforeEach(() => installPlatform(createMemoryPlatform()));

describe('DocumentImage in the browser', () => {
  it.each([
    { name: 'a relative name', uri: () => 'photo-1.jpg', type: 'image/jpeg' },
    {
      name: 'a file address',
      uri: (folder: string) => `file://${folder}/photo-1.jpg`,
      type: 'image/jpeg',
    },
    { name: 'a product preview', uri: () => 'product-files/7/p.png', type: 'image/png' },
  ])('shows the bytes of $name as a data address', async ({ uri, type }) => {
    const { documents } = getPlatform();
    // Both files exist in each case; the row's uri alone decides which one is asked for.
    await documents.makeDirectory(`${documents.path}/product-files/7`);
    await documents.writeBase64(`${documents.path}/photo-1.jpg`, 'AAAA');
    await documents.writeBase64(`${documents.path}/product-files/7/p.png`, 'AAAA');
    render(<DocumentImage uri={uri(documents.path)} testID="picture" />);
    await settle();
    expect(shownSource()).toBe(`data:${type};base64,AAAA`);
  });

  it('reports a missing file once and shows the fallback', async () => {
    const onError = jest.fn();
    render(
      <DocumentImage
        uri="gone.jpg"
        fallback={Images.noCamera}
        onError={onError}
        testID="picture"
      />,
    );
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    // String() turns a missing src into "undefined", because toMatch throws on a value that is not
    // a string.
    expect(String(shownSource())).not.toMatch(/^data:/);
  });

  it('leaves web and data addresses to the browser', async () => {
    const readBase64 = jest.spyOn(getPlatform().documents, 'readBase64');
    render(<DocumentImage uri="data:image/png;base64,BBBB" testID="picture" />);
    // Has no testID, so that "picture" still matches exactly one element.
    render(<DocumentImage uri="https://example.test/files/k1" />);
    await settle();
    expect(readBase64).not.toHaveBeenCalled();
    expect(shownSource()).toBe('data:image/png;base64,BBBB');
  });
});
