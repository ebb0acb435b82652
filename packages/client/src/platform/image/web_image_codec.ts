/*
 * Decodes picture bytes into an `ImageBitmap` and redraws that bitmap at another size as a PNG.
 * The bitmap travels inside the returned image, and resizing closes it, so one decoded image
 * serves for one `resizeToPng` call.
 */
import { ImageCodec, type DecodedImage } from "./image_codec";

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

/** The browser's codec: `createImageBitmap` to decode, an `OffscreenCanvas` to resize and encode. */
export class WebImageCodec extends ImageCodec {
  static override readonly typeName: string = "WebImageCodec";

  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    const image: BitmapImage = { width: bitmap.width, height: bitmap.height, bitmap };
    return image;
  }

  async resizeToPng(image: DecodedImage, width: number, height: number): Promise<Uint8Array> {
    // `DecodedImage` does not declare the bitmap, so an image made elsewhere is detected here at
    // run time.
    const bitmap = (image as Partial<BitmapImage>).bitmap;
    if (!bitmap) throw new TypeError("The picture was not decoded by this codec");
    try {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D canvas");
      context.imageSmoothingQuality = "high";
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: "image/png" });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the bitmap's memory at once, also when drawing or encoding failed.
      bitmap.close();
    }
  }
}
