import { defineRecord, f } from "../../core/records/record";

/** A building's level income per turn: base + per_level × level. */
export class BuildingIncomePerTurnConfig extends defineRecord("BuildingIncomePerTurnConfig", {
  base: f.int("base"),
  perLevel: f.int("per_level"),
}) {}
