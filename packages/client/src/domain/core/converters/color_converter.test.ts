/*
 * Checks that colour texts are read leniently, with black for anything unreadable, and written in
 * one fixed form.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../entities/color";
import { ColorConverter } from "./color_converter";

describe("ColorConverter", () => {
  // Short texts are filled with "f" on the left, so "##12" becomes ffffff12. Of nine digits the
  // low 32 bits remain: 1FF00C999 gives FF00C999.
  it.each<[unknown, number]>([
    ["#00C999", 0xff00c999],
    ["00c999", 0xff00c999],
    ["#80FF0000", 0x80ff0000],
    ["#A123456", 0xfa123456],
    ["##12", 0xffffff12],
    ["#1FF00C999", 0xff00c999],
    ["", 0xff000000],
    ["#zz", 0xff000000],
    ["#-12345", 0xff000000],
    [null, 0xff000000],
    [12, 0xff000000],
  ])("reads %j as %s", (json, argb) => {
    expect(ColorConverter.fromJson(json).argb).toBe(argb);
  });

  it("keeps a colour as it is", () => {
    const color = new Color(0x12345678);
    expect(ColorConverter.fromJson(color)).toBe(color);
  });

  // Zero padding matters here: a123456 without its leading zero would read back as fa123456.
  it.each<[number, string]>([
    [0xff00c999, "#FF00C999"],
    [0x0a123456, "#0A123456"],
    [0x00000001, "#00000001"],
  ])("writes %s as %s, which reads back the same", (argb, text) => {
    expect(ColorConverter.toJson(new Color(argb))).toBe(text);
    expect(ColorConverter.fromJson(text).argb).toBe(argb);
  });
});
