import { ItemId } from "../items/item_id";
import { defineRecord, f } from "../../core/records/record";

/** One travel item. */
export class ItemConfig extends defineRecord("ItemConfig", {
  itemId: f.enum("item_id", ItemId, ItemId.bus),
  refillSeconds: f.int("refill_seconds"),
  zuzoverRefillSeconds: f.int("zuzover_refill_seconds"),
  baseActivations: f.int("base_activations"),
  teleportationKm: f.int("teleportation_km"),
}) {}
