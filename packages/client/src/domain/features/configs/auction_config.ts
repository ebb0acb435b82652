import { defineRecord, f } from "../../core/records/record";

/** Auctions and sales of buildings. */
export class AuctionConfig extends defineRecord("AuctionConfig", {
  durationSeconds: f.int("duration_seconds"),
  offerIncreasePercentMin: f.int("offer_increase_percent_min"),
  offerIncreasePercentMax: f.int("offer_increase_percent_max"),
  sellingValueInstantPercent: f.int("selling_value_instant_percent"),
  sellingValueAuctionPercent: f.int("selling_value_auction_percent"),
}) {}
