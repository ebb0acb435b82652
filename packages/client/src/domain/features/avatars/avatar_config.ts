import { c, defineRecord, f } from "../../core/records/record";

/** An avatar offered in the shop. */
export class AvatarConfig extends defineRecord("AvatarConfig", {
  index: f.int("index"),
  name: f.text("name", "unknown"),
  icons: f.list("icons", c.int),
  price: f.nullable("price", c.int),
  exclusive: f.bool("exclusive"),
}) {}
