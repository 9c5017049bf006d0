/** A tiny file with the JPEG start and end markers, distinct per `tanda`, for upload tests. */
export function jpegUji(tanda: string | number = 0): Uint8Array<ArrayBuffer> {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(String(tanda)), 0xff, 0xd9])
}
