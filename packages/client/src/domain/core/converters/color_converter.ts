import { Color } from "../entities/color";
import { c, type Codec } from "../records/record";

const hexText = /^[0-9a-fA-F]+$/;

/** "#" + the ARGB value in upper-case hexadecimal, always eight digits so that it reads back the same. */
export function colorToJson(color: Color): string {
  return "#" + color.argb.toString(16).toUpperCase().padStart(8, "0");
}

/**
 * A colour from its text: every "#" removed, padded on the left with "f" to eight digits (a
 * six-digit colour is opaque), the low 32 bits of the value. Not a text, empty or not hexadecimal: black.
 */
export function parseColor(value: unknown): Color {
  if (value instanceof Color) return value;
  if (typeof value !== "string" || value === "") return Color.black;
  const digits = value.replaceAll("#", "").padStart(8, "f");
  if (!hexText.test(digits)) return Color.black;
  return new Color(Number(BigInt.asUintN(32, BigInt("0x" + digits))));
}

export const ColorConverter = {
  fromJson: (json: unknown): Color => parseColor(json),
  toJson: (color: Color): string => colorToJson(color),
};

/** Record-kit codec of a colour field (never fails; see `parseColor`). */
export const colorCodec: Codec<Color> = c.custom("a colour", (value) => parseColor(value), colorToJson);
