import { ImageCodec, type DecodedImage } from "./image_codec";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A picture in the fake codec's own format: the text "FAKEIMG <width>x<height>". */
export function fakeImageBytes(width: number, height: number, format = "FAKEIMG"): Uint8Array {
  return encoder.encode(`${format} ${width}x${height}`);
}

/** Reads the size of a fake picture (either format), or null. */
export function readFakeImage(bytes: Uint8Array): { format: string; width: number; height: number } | null {
  const match = /^(FAKEIMG|FAKEPNG) (\d+)x(\d+)$/.exec(decoder.decode(bytes));
  return match ? { format: match[1]!, width: Number(match[2]), height: Number(match[3]) } : null;
}

/** A codec for tests: decodes "FAKEIMG w x h" texts and encodes "FAKEPNG w x h". */
export class FakeImageCodec extends ImageCodec {
  static override readonly typeName: string = "FakeImageCodec";
  readonly resizes: { width: number; height: number }[] = [];

  decode(bytes: Uint8Array): Promise<DecodedImage> {
    const image = readFakeImage(bytes);
    if (!image || image.format !== "FAKEIMG") return Promise.reject(new TypeError("Not a picture"));
    return Promise.resolve({ width: image.width, height: image.height });
  }

  resizeToPng(_image: DecodedImage, width: number, height: number): Promise<Uint8Array> {
    if (width < 1 || height < 1) return Promise.reject(new RangeError(`Cannot draw a ${width}x${height} picture`));
    this.resizes.push({ width, height });
    return Promise.resolve(fakeImageBytes(width, height, "FAKEPNG"));
  }
}
