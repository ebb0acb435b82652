/*
 * Lists the mentor's poses and builds a picture path from a pose's JSON text, which must therefore
 * match the image's file name.
 */
import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** The mentor's poses. */
export const ZereDodov = defineEnum("ZereDodov", {
  handsOnHips: "hands_on_hips",
  smileHandUp: "smile_hand_up",
  smileDuviravo: "smile_duviravo",
  smirkCrossed: "smirk_crossed",
});
export type ZereDodov = EnumMember<typeof ZereDodov>;

/** The picture of a pose. */
export function zereDodovPicture(pose: ZereDodov): string {
  return `res/will/${pose.json}.png`;
}
