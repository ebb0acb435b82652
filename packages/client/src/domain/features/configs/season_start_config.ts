import { defineRecord, f } from "../../core/records/record";

/** Duviravo granted at the start of a season. */
export class SeasonStartConfig extends defineRecord("SeasonStartConfig", {
  duviravo: f.int("duviravo"),
  perBuildingDuviravo: f.int("per_building_duviravo"),
}) {}
