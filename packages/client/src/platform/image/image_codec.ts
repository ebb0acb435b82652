/** A decoded picture, held by the codec that decoded it. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Decodes the common picture formats, resizes and encodes PNG. */
export abstract class ImageCodec {
  static readonly typeName: string = "ImageCodec";
  abstract decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** The picture scaled to `width` × `height`, encoded as PNG. */
  abstract resizeToPng(image: DecodedImage, width: number, height: number): Promise<Uint8Array>;
}
