import { defineEnum, type EnumMember } from "../../core/kit/enumeration";

/** How a card is used: at once, on buildings nearby, on the player's own buildings, or on a hub. */
export const CardActivation = defineEnum("CardActivation", {
  instant: "instant",
  nearbyBuildings: "nearby_buildings",
  ownedBuildings: "owned_buildings",
  hubs: "hubs",
  unknown: "unknown",
});
export type CardActivation = EnumMember<typeof CardActivation>;
