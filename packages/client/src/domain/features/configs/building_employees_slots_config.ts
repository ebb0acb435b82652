import { c, defineRecord, f } from "../../core/records/record";

/** Employee slots: "base_slots" from the start, then one per level of "bonus_slots_levels". */
export class BuildingEmployeesSlotsConfig extends defineRecord("BuildingEmployeesSlotsConfig", {
  baseSlots: f.int("base_slots"),
  bonusSlotsLevels: f.list("bonus_slots_levels", c.int),
}) {}
