import { Environment } from "../../../configs/environment";
import { ImageCodec } from "../../../platform/image/image_codec";
import { WebImageCodec } from "../../../platform/image/web_image_codec";
import { FeatureTypeConverter, type FeatureType } from "../../features/configs/feature_type";
import { SkinIdConverter, type SkinId } from "../../features/skins/skin_id";
import { registry } from "../kit/registry";
import { TimeUtils } from "./time_utils";

let fallbackCodec: ImageCodec | undefined;

function codec(): ImageCodec {
  const registered = registry.tryFind(ImageCodec);
  if (registered) return registered;
  fallbackCodec ??= new WebImageCodec();
  return fallbackCodec;
}

/** The cloud-storage download base of the registered environment (it ends in "/o/"). */
function base(): string {
  return registry.find(Environment).firebaseStorageUrl;
}

function skinFolder(skin: SkinId): string {
  return base() + "skins%2F" + SkinIdConverter.toJson(skin);
}

/** Download addresses of the pictures and videos in cloud storage, and the marker download. */
export class StorageUtils {
  static readonly typeName = "StorageUtils";

  /**
   * Downloads a picture, scales it by `factor` (each side rounded down) and answers it as PNG bytes;
   * null on any failure.
   */
  static async downloadAndResize(url: string, factor: number): Promise<Uint8Array | null> {
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
      const body = new Uint8Array(await response.arrayBuffer());
      const images = codec();
      const image = await images.decode(body);
      const png = await images.resizeToPng(image, Math.floor(image.width * factor), Math.floor(image.height * factor));
      return png.slice();
    } catch (error) {
      console.debug("Failed to convert network image to byte. " + String(error));
      return null;
    }
  }

  static getFeatureLockVideoUrl(feature: FeatureType): string {
    return base() + "features_lock_videos%2F" + FeatureTypeConverter.toJson(feature) + ".mp4?alt=media";
  }

  /** A skin's building icon or map marker; the night variant when `showNight` says so, or at night when it is null. */
  static getSkinBuildingIconUrl(skin: SkinId, iconNumber: number, isMarker: boolean, options: { showNight?: boolean | null } = {}): string {
    const night = options.showNight ?? TimeUtils.isNightTime();
    return skinFolder(skin) + "%2F" + (isMarker ? "markers" : "icons") + "%2F" + String(iconNumber) + (night ? "_night" : "") + ".png?alt=media";
  }

  static getLandmarkIconUrl(landmarkNumber: number): string {
    return base() + "monuments_assets%2F" + String(landmarkNumber) + ".png?alt=media";
  }

  static getSkinBackgroundUrl(skin: SkinId): string {
    return skinFolder(skin) + "%2Fskin_background.png?alt=media";
  }

  static getSkinTextUrl(skin: SkinId): string {
    return skinFolder(skin) + "%2Fskin_text.png?alt=media";
  }

  static getSkinBannerUrl(skin: SkinId): string {
    return skinFolder(skin) + "%2Fskin_banner.png?alt=media";
  }
}
