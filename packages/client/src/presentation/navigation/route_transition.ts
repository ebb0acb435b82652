/*
 * Defines the route transitions; the navigator's view maps three of them to CSS animations and
 * gives noTransition none.
 */
import { defineEnum, type EnumMember } from "../../domain/core/kit/enumeration";

/** How a route enters the screen. */
export const RouteTransition = defineEnum("RouteTransition", {
  fadeIn: "fade_in",
  circularReveal: "circular_reveal",
  rightToLeftWithFade: "right_to_left_with_fade",
  noTransition: "no_transition",
});
export type RouteTransition = EnumMember<typeof RouteTransition>;
