/*
 * Holds the settings for a building's facility slots: how many there are, which levels add more,
 * and the amounts and cost that govern choices and rerolls.
 */
import { c, defineRecord, f } from "../../core/records/record";

export class BuildingFacilitiesSlotsConfig extends defineRecord("BuildingFacilitiesSlotsConfig", {
  baseSlots: f.int("base_slots"),
  bonusSlotsLevels: f.list("bonus_slots_levels", c.int),
  initialChoicesAmount: f.int("initial_choices_amount"),
  rerollZuzoverAmount: f.int("reroll_zuzover_amount"),
  rerollVerudirAmount: f.int("reroll_verudir_amount"),
  rerollVerudirCost: f.int("reroll_verudir_cost"),
  productivityProbability: f.list("productivity_probability", c.int),
}) {}
