/*
 * Checks the defaults that fill missing avatar keys, and that fractions are dropped, as 1.9
 * becomes 1.
 */
import { describe, expect, it } from "vitest";
import { AvatarConfig } from "./avatar_config";

describe("AvatarConfig", () => {
  it("has no price and the name unknown when the keys are missing", () => {
    expect(AvatarConfig.fromJson({ icons: [1.9, 2] }).toJson()).toEqual({ index: 0, name: "unknown", icons: [1, 2], price: null, exclusive: false });
    expect(AvatarConfig.fromJson({ price: 250.5 }).price).toBe(250);
  });
});
