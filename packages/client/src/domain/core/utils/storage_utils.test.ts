/*
 * Checks the addresses built for stored files and the download that shrinks an image. Environment,
 * image codec, clock and fetch are all replaced, so no network, real picture or time of day is
 * involved. The set-up registers these before each test and the clean-up removes them, since
 * registry, clock and globals are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../../configs/environment";
import { FakeImageCodec, fakeImageBytes, readFakeImage } from "../../../platform/image/fake_image_codec";
import { ImageCodec } from "../../../platform/image/image_codec";
import { FeatureType } from "../../features/configs/feature_type";
import { SkinId } from "../../features/skins/skin_id";
import { FakeClock, clock } from "../kit/clock";
import { registry } from "../kit/registry";
import { StorageUtils } from "./storage_utils";

/**
 * The file path follows as one segment, which is why the slashes inside it appear as %2F in the
 * expected addresses.
 */
const base = "https://files.test/v0/b/bucket/o/";
let restore: () => void;
let codec: FakeImageCodec;

beforeEach(() => {
  registry.put(Environment, new Environment({ ...Environment.development, firebaseStorageUrl: base }));
  codec = new FakeImageCodec();
  registry.put(ImageCodec, codec);
  // The time is built from local parts, so the hour reads 21 whatever the time zone of the
  // machine. `use` returns the function that the clean-up calls.
  restore = clock.use(new FakeClock(new Date(2026, 5, 10, 21, 0, 0).getTime()));
});
// Unstubbing the globals brings back the real fetch, and restoring the mocks brings back
// `console.debug`.
afterEach(() => {
  registry.delete(Environment);
  registry.delete(ImageCodec);
  restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("storage addresses", () => {
  // The addresses are built by functions because the table is evaluated while tests are collected,
  // before the set-up has registered an environment. The last plain argument picks the folder,
  // true for markers and false for icons. `showNight` overrides the clock: false gives the day
  // icon although it is 21:00.
  it.each<[string, () => string, string]>([
    ["feature video", () => StorageUtils.getFeatureLockVideoUrl(FeatureType.createCorporation), "features_lock_videos%2Fcreate_corporation.mp4?alt=media"],
    ["night marker at 21:00", () => StorageUtils.getSkinBuildingIconUrl(SkinId.summer2022, 3, true), "skins%2Fsummer_2022%2Fmarkers%2F3_night.png?alt=media"],
    ["day icon forced", () => StorageUtils.getSkinBuildingIconUrl(SkinId.summer2022, 3, false, { showNight: false }), "skins%2Fsummer_2022%2Ficons%2F3.png?alt=media"],
    ["night icon forced", () => StorageUtils.getSkinBuildingIconUrl(SkinId.standard, 12, false, { showNight: true }), "skins%2Fstandard%2Ficons%2F12_night.png?alt=media"],
    ["landmark icon", () => StorageUtils.getLandmarkIconUrl(1002), "monuments_assets%2F1002.png?alt=media"],
    ["skin background", () => StorageUtils.getSkinBackgroundUrl(SkinId.halloween2022), "skins%2Fhalloween_2022%2Fskin_background.png?alt=media"],
    ["skin text", () => StorageUtils.getSkinTextUrl(SkinId.halloween2022), "skins%2Fhalloween_2022%2Fskin_text.png?alt=media"],
    ["skin banner", () => StorageUtils.getSkinBannerUrl(SkinId.halloween2022), "skins%2Fhalloween_2022%2Fskin_banner.png?alt=media"],
  ])("%s", (_name, build, path) => {
    expect(build()).toBe(base + path);
  });

  // The set-up leaves the clock at 21:00, so noon has to be set here to get a name without
  // "_night".
  it("by day a marker has no night suffix", () => {
    clock.use(new FakeClock(new Date(2026, 5, 10, 12, 0, 0).getTime()));
    expect(StorageUtils.getSkinBuildingIconUrl(SkinId.standard, 1, true)).toBe(base + "skins%2Fstandard%2Fmarkers%2F1.png?alt=media");
  });
});

describe("downloadAndResize", () => {
  const serve = (body: Uint8Array, status = 200) => {
    // A new response is made per call because a response body can be read only once. The mock is
    // returned so that a test can check the address asked for.
    const fetch = vi.fn(async () => new Response(body.slice(), { status }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };

  // Sizes are rounded down: 401 * 0.25 = 100.25 gives 100. The failing 3x3 case below shows it is
  // not rounding to nearest, as 0.75 would then give 1.
  it.each<[number, number, number, number, number]>([
    [400, 300, 0.25, 100, 75],
    [401, 301, 0.25, 100, 75],
    [64, 64, 1, 64, 64],
  ])("%dx%d by %d gives a %dx%d PNG", async (width, height, factor, newWidth, newHeight) => {
    const fetch = serve(fakeImageBytes(width, height));
    const png = await StorageUtils.downloadAndResize("https://files.test/a.png", factor);
    expect(fetch).toHaveBeenCalledWith("https://files.test/a.png");
    expect(readFakeImage(png!)).toEqual({ format: "FAKEPNG", width: newWidth, height: newHeight });
  });

  // Each arrangement is a function, so fetch is stubbed inside its own test. The 404 case serves a
  // valid 10x10 picture that would shrink to 2x2, so the status alone must cause the null.
  it.each<[string, () => void]>([
    ["an undecodable body", () => serve(new TextEncoder().encode("<html>"))],
    ["an error status", () => serve(fakeImageBytes(10, 10), 404)],
    ["a network failure", () => vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("offline"))))],
    ["a size that rounds to nothing", () => serve(fakeImageBytes(3, 3))],
  ])("answers null on %s, printing a debug line", async (_name, arrange) => {
    arrange();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await StorageUtils.downloadAndResize("https://files.test/a.png", 0.25)).toBeNull();
    // Only the beginning of the message is fixed; what follows depends on the failure.
    expect(String(debug.mock.calls[0]![0])).toMatch(/^Failed to convert network image to byte\. /);
  });
});
