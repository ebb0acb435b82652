import { defineRecord, f, field } from "../../core/records/record";
import { InactivityDaysConverter, inactivityDaysCodec } from "./inactivity_days";

/** The condition of a building by days of its owner's inactivity. */
export class BuildingConditionStatus extends defineRecord("BuildingConditionStatus", {
  inactivityDays: field("inactivity_days", inactivityDaysCodec, InactivityDaysConverter.empty),
  incomeMalusPercent: f.int("income_malus_percent"),
  shouldBeSold: f.bool("should_be_sold"),
}) {}
