import { defineRecord, f } from "../../core/records/record";
import { ItemId } from "./item_id";

/** A means of travel held by the player: remaining travels, next refill, end of its pass. */
export class UserItem extends defineRecord("UserItem", {
  itemId: f.enum("item_id", ItemId, ItemId.bus),
  nextActivationRefill: f.nullableDate("next_activation_refill"),
  remainingActivations: f.int("remaining_activations"),
  passEndAt: f.nullableDate("pass_end_at"),
}) {}
