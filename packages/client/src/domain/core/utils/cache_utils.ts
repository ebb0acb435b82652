import { imageMemoryCache } from "../../../platform/image/image_memory_cache";
import { log } from "../logger/log";

/** Empties the in-memory picture cache when a screen full of large pictures closes. */
export class CacheUtils {
  static readonly typeName = "CacheUtils";

  static clearLiveImageCache(): void {
    try {
      imageMemoryCache.clear();
      imageMemoryCache.clearLiveImages();
    } catch (error) {
      log.error("Failed to clear image cache", error);
    }
  }
}
