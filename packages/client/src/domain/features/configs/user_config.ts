import { defineRecord, f } from "../../core/records/record";

/** Per-player constants, under "user" of the app configuration. */
export class UserConfig extends defineRecord("UserConfig", {
  actionRange: f.int("action_range"),
  cardsMax: f.int("cards_max"),
  baseSlots: f.int("base_slots"),
  inactiveAfterTurns: f.int("inactive_after_turns"),
  adsCardsBonusSeconds: f.int("ads_cards_bonus_seconds"),
  adsCardsBonus: f.int("ads_cards_bonus"),
  kyrbankAccountPercent: f.real("kyrbank_account_percent"),
  initialVerudir: f.int("initial_verudir"),
  initialDuviravo: f.int("initial_duviravo"),
  respecializationVerudir: f.int("respecialization_verudir"),
}) {}
