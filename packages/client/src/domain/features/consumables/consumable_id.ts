/*
 * Names the consumables, sorts them into groups, finds their catalogue texts and converts maps of
 * counts to and from JSON. An id's `json` text ties these together: it is the key in encoded count
 * objects and the argument given to the catalogue functions, so changing one affects both.
 * Grouping works on the enum members themselves and falls back to `commons`, while reading an
 * unlisted key falls back to `unknown`.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";
import { c, isJsonObject, jsonObjectFrom, typeError, type Codec } from "../../core/records/record";
import { Wording } from "../../core/wording/wording";
import { readCount } from "../inventory/id_map";

export const ConsumableId = defineEnum("ConsumableId", {
  duviravoBag: "duviravo_bag",
  randomEmployee: "random_employee",
  randomSuperEmployee: "random_super_employee",
  facility: "facility",
  normalCard: "normal_card",
  superCard: "super_card",
  epicCard: "epic_card",
  employee1: "employee#1",
  employee2: "employee#2",
  employee3: "employee#3",
  superEmployee: "super_employee#1",
  randomFacility: "random_facility",
  raidTicket: "raid_ticket",
  upgradeEmployeePill: "upgrade_employee_pill",
  convertEmployeePill: "convert_employee_pill",
  normalBooster: "normal_booster",
  superBooster: "super_booster",
  epicBooster: "epic_booster",
  shield0: "shield_0",
  shield1: "shield_1",
  shield2: "shield_2",
  shield3: "shield_3",
  shield4: "shield_4",
  shield5: "shield_5",
  busTicket: "bus_ticket",
  trainTicket: "train_ticket",
  airplaneTicket: "airplane_ticket",
  visa: "visa",
  supremeFacilityJoker: "supreme_facility_joker",
  ecologyFacilityJoker: "ecology_facility_joker",
  communityFacilityJoker: "community_facility_joker",
  estheticFacilityJoker: "esthetic_facility_joker",
  productivityFacilityJoker: "productivity_facility_joker",
  unknown: "unknown",
});
export type ConsumableId = EnumMember<typeof ConsumableId>;

/** The groups of consumables. */
export const ConsumableIdType = defineEnum("ConsumableIdType", {
  boosters: "boosters",
  commons: "commons",
  facilityJoker: "facility_joker",
  shields: "shields",
  transport: "transport",
});
export type ConsumableIdType = EnumMember<typeof ConsumableIdType>;

/**
 * Holds just the ids that leave the default group, keyed by the enum members and compared by
 * identity. `shield3` gives `shields`, while `facility` and `randomFacility` are absent and so
 * give `commons`, unlike the five facility jokers. A new id needs an entry here unless `commons`
 * suits it.
 */
const groups = new Map<ConsumableId, ConsumableIdType>([
  ...[ConsumableId.normalBooster, ConsumableId.superBooster, ConsumableId.epicBooster].map((id) => [id, ConsumableIdType.boosters] as const),
  ...[ConsumableId.shield0, ConsumableId.shield1, ConsumableId.shield2, ConsumableId.shield3, ConsumableId.shield4, ConsumableId.shield5].map(
    (id) => [id, ConsumableIdType.shields] as const,
  ),
  ...[ConsumableId.busTicket, ConsumableId.trainTicket, ConsumableId.airplaneTicket, ConsumableId.visa].map((id) => [id, ConsumableIdType.transport] as const),
  ...[
    ConsumableId.supremeFacilityJoker,
    ConsumableId.ecologyFacilityJoker,
    ConsumableId.communityFacilityJoker,
    ConsumableId.estheticFacilityJoker,
    ConsumableId.productivityFacilityJoker,
  ].map((id) => [id, ConsumableIdType.facilityJoker] as const),
]);

/** The group of a consumable; every id of no other group is `commons`. */
export function toToolType(id: ConsumableId): ConsumableIdType {
  return groups.get(id) ?? ConsumableIdType.commons;
}

type KeyedText = (id: string) => string;

function catalogueText(entry: "consumable" | "consumableDescription", id: ConsumableId): string {
  // The cast lets the entry be looked up by name and be absent, so the `typeof` check must come
  // before the call. The function is called detached from `Wording`, hence without a `this`.
  const lookup = (Wording as unknown as Record<string, KeyedText | undefined>)[entry];
  return typeof lookup === "function" ? lookup(id.json) : "";
}

/** The consumable's name in the catalogue ("" when it holds none). */
export function consumableNameWording(id: ConsumableId): string {
  return catalogueText("consumable", id);
}

/** The consumable's description in the catalogue ("" when it holds none). */
export function consumableDescriptionWording(id: ConsumableId): string {
  return catalogueText("consumableDescription", id);
}

export const ConsumableIdConverter = enumConverter(ConsumableId, ConsumableId.unknown);

/** Counts by consumable: keys read leniently (unlisted texts collapse into `unknown`), null counts are 0. */
export const consumableMapCodec: Codec<Map<ConsumableId, number>> = c.custom(
  "an object keyed by consumable ids",
  (value, path) => {
    if (!isJsonObject(value)) throw typeError(path, "an object keyed by consumable ids", value);
    const result = new Map<ConsumableId, number>();
    // Keys are converted before they are stored, so several unlisted keys share one slot and the
    // last count replaces the earlier ones: {"a": 2, "b": 3} gives `unknown` the count 3, not the
    // sum. The key joins the path so that a count that fails to decode is located by its own
    // entry.
    for (const key of Object.keys(value)) result.set(ConsumableIdConverter.fromJson(key), readCount(value[key], `${path}.${key}`));
    return result;
  },
  (map) => jsonObjectFrom([...map].map(([id, count]) => [id.json, count] as const)),
);

/**
 * Decoding starts at the root path "$", so the count of `raid_ticket` is read under
 * "$.raid_ticket".
 */
export const ConsumableIdMapConverter = {
  fromJson: (json: unknown): Map<ConsumableId, number> => consumableMapCodec.decode(json, "$"),
  toJson: (map: Map<ConsumableId, number>): unknown => consumableMapCodec.encode(map),
};
