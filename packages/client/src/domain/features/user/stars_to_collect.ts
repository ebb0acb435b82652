import { c, defineRecord, f } from "../../core/records/record";

/** The stars of one facility slot (index from 0). */
export class FacilityStarsToCollect extends defineRecord("FacilityStarsToCollect", {
  stars: f.int("stars"),
  index: f.int("index"),
}) {}

/** The stars waiting on one building. */
export class BuildingStarsToCollect extends defineRecord("BuildingStarsToCollect", {
  buildingId: f.text("building_id", "unknown"),
  tiersStars: f.int("tiers_stars"),
  facilityStars: f.list("facility_stars", c.record(FacilityStarsToCollect)),
}) {
  get facilityStarsCount(): number {
    return this.facilityStars.reduce((sum, slot) => sum + slot.stars, 0);
  }

  get totalStars(): number {
    return this.tiersStars + this.facilityStarsCount;
  }
}

/** Stars waiting to be collected on each of the player's buildings. */
export class StarsToCollect extends defineRecord("StarsToCollect", {
  buildings: f.list("buildings", c.record(BuildingStarsToCollect)),
}) {}
