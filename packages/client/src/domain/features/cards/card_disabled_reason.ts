import { defineEnum, type EnumMember } from "../../core/kit/enumeration";
import { playerWording } from "../../core/wording/tables/player/player_wording";

/** Why a card cannot be used on a target; `none` means it can. */
export const CardDisabledReason = defineEnum("CardDisabledReason", {
  none: "none",
  notOwned: "not_owned",
  inConstruction: "in_construction",
  maxReached: "max_reached",
  isOwned: "is_owned",
  alreadyInsured: "already_insured",
  sellingOrInAuction: "selling_or_in_auction",
  outOfRange: "out_of_range",
  maxControlReached: "max_control_reached",
  minControlReached: "min_control_reached",
  notOfficial: "not_official",
  lockedByLevel: "locked_by_level",
  isProtected: "is_protected",
});
export type CardDisabledReason = EnumMember<typeof CardDisabledReason>;

const texts = playerWording.getters;

/** The reason's text in the current language; `level` is the unlock level, used by `lockedByLevel` only. */
export function cardDisabledReasonWording(reason: CardDisabledReason, level: number): string {
  switch (reason) {
    case CardDisabledReason.notOwned:
      return texts.cardNotOwnedText();
    case CardDisabledReason.inConstruction:
      return texts.cardInConstructionText();
    case CardDisabledReason.maxReached:
      return texts.cardMaxReachedText();
    case CardDisabledReason.isOwned:
      return texts.cardIsOwnedText();
    case CardDisabledReason.alreadyInsured:
      return texts.alreadyInsuredText();
    case CardDisabledReason.sellingOrInAuction:
      return texts.inSellingOrInAuctionText();
    case CardDisabledReason.outOfRange:
      return texts.outOfRange();
    case CardDisabledReason.maxControlReached:
      return texts.maxControlReached();
    case CardDisabledReason.minControlReached:
      return texts.minControlReached();
    case CardDisabledReason.notOfficial:
      return texts.notOfficial();
    case CardDisabledReason.lockedByLevel:
      return texts.cardLevelToUnlock(String(level));
    // A patrol card on a building already under patrol: the building is protected.
    case CardDisabledReason.isProtected:
      return texts.cardIsSurveilledText();
    default:
      return "";
  }
}

/** One row of a card's building chooser, as far as its order needs. */
export interface CardActivationRow {
  readonly building: { readonly id: string; readonly level: number };
  readonly disabledReason: CardDisabledReason;
}

const shopOfficeId = "office_bazarvande";

function compareRows(a: CardActivationRow, b: CardActivationRow): number {
  const aEnabled = a.disabledReason === CardDisabledReason.none;
  const bEnabled = b.disabledReason === CardDisabledReason.none;
  if (!aEnabled && bEnabled) return 1;
  if (aEnabled && !bEnabled) return -1;
  if (a.building.id === shopOfficeId && bEnabled) return 1;
  if (b.building.id === shopOfficeId && aEnabled) return -1;
  return b.building.level - a.building.level;
}

/** Enabled rows first, the shop brand's office last among them, higher levels first; a new list. */
export function sortCardActivationRows<R extends CardActivationRow>(rows: readonly R[]): R[] {
  return [...rows].sort(compareRows);
}
