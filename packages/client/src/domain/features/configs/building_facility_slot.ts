/*
 * Models the stored state of one facility slot: current choices, previous choices and the reroll
 * methods already used, the last decoded strictly.
 */
import { RerollFacilityMethod } from "../buildings/reroll_facility_method";
import { facilityIdCodec } from "../facilities/facility_id";
import { c, defineRecord, f } from "../../core/records/record";

/** The document of one facility slot of a building ("buildings/{id}/facility_slots/{index}"). */
export class BuildingFacilitySlot extends defineRecord("BuildingFacilitySlot", {
  choices: f.list("choices", facilityIdCodec),
  previousChoices: f.list("previous_choices", facilityIdCodec),
  usedMethods: f.list("used_methods", c.enumStrict(RerollFacilityMethod)),
}) {
  /**
   * Can be handed over as a plain function, and calls empty() only when invoked.
   */
  static readonly emptyFn = (): BuildingFacilitySlot => BuildingFacilitySlot.empty();
}
