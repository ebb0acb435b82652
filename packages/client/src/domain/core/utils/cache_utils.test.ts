/*
 * Runs the cache clearing against the real shared picture cache and checks three results: the
 * cache ends empty, the bitmaps are closed even when retained, and a throwing close ends up in the
 * log instead of reaching the caller. The tests share that one cache, so entries left behind would
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { imageMemoryCache } from "../../../platform/image/image_memory_cache";
import { log } from "../logger/log";
import { CacheUtils } from "./cache_utils";

afterEach(() => vi.restoreAllMocks());

describe("CacheUtils.clearLiveImageCache", () => {
  it("drops every cached picture, those on screen too, releasing them", () => {
    const closed: string[] = [];
    const bitmap = (name: string) => ({ kind: "bitmap" as const, bitmap: { close: () => closed.push(name) } });
    imageMemoryCache.put("a", bitmap("a"));
    imageMemoryCache.put("b", bitmap("b"));
    imageMemoryCache.retain("b");
    CacheUtils.clearLiveImageCache();
    expect(imageMemoryCache.size).toBe(0);
    // Sorted first, so the check doesn't depend on which bitmap is closed first.
    expect(closed.sort()).toEqual(["a", "b"]);
  });

  it("logs a failure", () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    imageMemoryCache.put("bad", { kind: "bitmap", bitmap: { close: () => { throw new Error("gone"); } } });
    CacheUtils.clearLiveImageCache();
    expect(error.mock.calls[0]![0]).toBe("Failed to clear image cache");
    imageMemoryCache.clearLiveImages();
  });
});
