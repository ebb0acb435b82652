import { defineEnum, type EnumMember, enumConverter } from "../../core/kit/enumeration";

/** Career specializations. */
export const UserSpecialization = defineEnum("UserSpecialization", {
  abundance: "abundance",
  jackpot: "jackpot",
  duviravoBag: "duviravo_bag",
  range: "range",
  heistsAttempts: "heists_attempts",
  deckCapacity: "deck_capacity",
  incomeLimit: "income_limit",
  abundanceLimit: "abundance_limit",
  buildingIncome: "building_income",
  tierCost: "tier_cost",
  unknown: "unknown",
});
export type UserSpecialization = EnumMember<typeof UserSpecialization>;

/** Lenient: unreadable texts are `unknown` (the player record's list reads strictly instead). */
export const UserSpecializationConverter = enumConverter(UserSpecialization, UserSpecialization.unknown);

/** A specialization chosen at a level, sent to the game server. */
export class UserSpecializationLevel {
  static readonly typeName = "UserSpecializationLevel";

  constructor(
    readonly specialization: UserSpecialization,
    readonly level: number,
  ) {}

  toJson(): { specialization: string; level: number } {
    return { specialization: this.specialization.json, level: this.level };
  }

  equals(other: unknown): boolean {
    return other instanceof UserSpecializationLevel && other.specialization === this.specialization && other.level === this.level;
  }
}
