/** A picture kept in memory: an object address of a blob, or a decoded bitmap. */
export type CachedPicture = { readonly kind: "objectUrl"; readonly url: string } | { readonly kind: "bitmap"; readonly bitmap: { close(): void } };

interface Entry {
  readonly picture: CachedPicture;
  /** Pictures on screen right now. */
  users: number;
}

function release(picture: CachedPicture): void {
  if (picture.kind === "objectUrl") URL.revokeObjectURL(picture.url);
  else picture.bitmap.close();
}

/** The in-memory picture cache of the views; screens full of large pictures empty it when they close. */
export class ImageMemoryCache {
  static readonly typeName = "ImageMemoryCache";
  private readonly entries = new Map<string, Entry>();

  get size(): number {
    return this.entries.size;
  }

  put(key: string, picture: CachedPicture): void {
    const previous = this.entries.get(key);
    if (previous && previous.picture !== picture) release(previous.picture);
    this.entries.set(key, { picture, users: previous?.users ?? 0 });
  }

  get(key: string): CachedPicture | undefined {
    return this.entries.get(key)?.picture;
  }

  /** Marks a picture as shown; `release` the answer when it leaves the screen. */
  retain(key: string): () => void {
    const entry = this.entries.get(key);
    if (!entry) return () => {};
    entry.users++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      entry.users = Math.max(0, entry.users - 1);
    };
  }

  /** Drops the pictures that nothing shows. */
  clear(): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.users > 0) continue;
      this.entries.delete(key);
      release(entry.picture);
    }
  }

  /** Drops the pictures on screen too (their views load them again). */
  clearLiveImages(): void {
    for (const entry of this.entries.values()) release(entry.picture);
    this.entries.clear();
  }
}

/** The one cache of the app. */
export const imageMemoryCache = new ImageMemoryCache();
