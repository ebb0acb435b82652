/*
 * Defines the three travel items, pairs each with the consumable that charges it, and reads
 * unlisted item text as the bus.
 */
import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";
import { ConsumableId } from "../consumables/consumable_id";

/** The means of travel. */
export const ItemId = defineEnum("ItemId", { airplane: "airplane", train: "train", bus: "bus" });
export type ItemId = EnumMember<typeof ItemId>;

/** The ticket that charges an item. */
export function chargeConsumableId(item: ItemId): ConsumableId {
  if (item === ItemId.airplane) return ConsumableId.airplaneTicket;
  if (item === ItemId.train) return ConsumableId.trainTicket;
  // The bus is whatever remains, so a newly added item would get the bus ticket until it has its
  // own branch.
  return ConsumableId.busTicket;
}

export const ItemIdConverter = enumConverter(ItemId, ItemId.bus);
