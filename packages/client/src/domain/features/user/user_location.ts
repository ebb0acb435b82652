import { locationCodec } from "../../core/converters/location_converter";
import { c, defineRecord, f } from "../../core/records/record";
import { ItemId } from "../items/item_id";

/** The player's travel point and the travel item last used (strict: an unlisted item fails). */
export class UserLocation extends defineRecord("UserLocation", {
  geopoint: f.nullable("geopoint", locationCodec),
  lastUsedItemId: f.nullable("last_used_item_id", c.enumStrict(ItemId)),
}) {}
