import { clock } from "../../core/kit/clock";
import { c, defineRecord, f } from "../../core/records/record";
import { PersonalOfferType } from "./personal_offer_type";

/** A shop offer made to this player only. An offer read without an end has expired from then on. */
export class PersonalOffer extends defineRecord("PersonalOffer", {
  id: f.text("id", "unknown"),
  expiresAt: f.date("expires_at"),
  title: f.text("title", "unknown"),
  description: f.text("description", "unknown"),
  type: f.enum("type", PersonalOfferType, PersonalOfferType.unknown),
}) {
  get isStarterPack(): boolean {
    return this.id === "starter_pack";
  }

  get isExpired(): boolean {
    return this.expiresAt.getTime() < clock.nowMs();
  }
}

/** The shop offers made to this player only. */
export class PersonalOffers extends defineRecord("PersonalOffers", {
  offers: f.list("offers", c.record(PersonalOffer)),
}) {}
