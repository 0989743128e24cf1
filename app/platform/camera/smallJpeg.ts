import { base64ToBytes } from '../documents/base64';

// A 4 × 3 JPEG in the brand green, without colour profile.
const PICTURE =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCABSPf/9k=';

/**
 * A small valid JPEG; the label goes into a comment segment, so that two pictures with
 * different labels differ in their bytes and digests as two real photos would.
 */
export function smallJpeg(label: string): Uint8Array {
  const picture = base64ToBytes(PICTURE);
  // Plain ASCII: not every test environment has TextEncoder.
  const text = Array.from(label.slice(0, 200), (char) => char.charCodeAt(0) & 0x7f);
  const length = text.length + 2;
  const comment = new Uint8Array([0xff, 0xfe, length >> 8, length & 0xff, ...text]);
  // After the start-of-image marker.
  return new Uint8Array([...picture.subarray(0, 2), ...comment, ...picture.subarray(2)]);
}
