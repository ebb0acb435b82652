import { defineRecord, f } from "../../core/records/record";

/** A timed income bonus. A bonus read without an end date ends at the time of reading. */
export class IncomeBonus extends defineRecord("IncomeBonus", {
  tier: f.int("tier"),
  endDate: f.date("end_date"),
  percent: f.int("percent"),
  cardsAmount: f.int("cards_amount"),
}) {}

/** A timed bonus on the supervision range, in meters. */
export class SupervisionBonus extends defineRecord("SupervisionBonus", {
  endDate: f.date("end_date"),
  meters: f.int("meters"),
  tier: f.int("tier"),
}) {}

/** A timed percent bonus (the abundance bonuses). */
export class UserPercentBonus extends defineRecord("UserPercentBonus", {
  endDate: f.date("end_date"),
  percent: f.int("percent"),
  tier: f.int("tier"),
}) {}

/** End times of the bonuses earned by watching ads; a bonus runs while its time lies ahead. */
export class UserAdsBonus extends defineRecord("UserAdsBonus", {
  range: f.nullableDate("range"),
  cards: f.nullableDate("cards"),
}) {}

/** The bonuses whose end lies strictly after `nowMs`, latest end first (a new list). */
export function activeBonuses<B extends { endDate: Date }>(bonuses: readonly B[], nowMs: number): B[] {
  return bonuses.filter((bonus) => bonus.endDate.getTime() > nowMs).sort((a, b) => b.endDate.getTime() - a.endDate.getTime());
}
