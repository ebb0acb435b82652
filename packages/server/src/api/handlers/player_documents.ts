/**
 * The documents of a new player, built through the client's records so that they hold exactly
 * the shapes the client reads: the player document, the public visas, achievements and leagues,
 * and the private inventory (starting money and travel items), settings, skins and investor calendar.
 */
import { Location } from "@kyrvande/client/domain/core/entities/location";
import { UserAchievements } from "@kyrvande/client/domain/features/achievements/user_achievements";
import { AppConfig } from "@kyrvande/client/domain/features/configs/app_config";
import { UserInventory } from "@kyrvande/client/domain/features/inventory/user_inventory";
import { UserItem } from "@kyrvande/client/domain/features/items/user_item";
import { LandsOnboardingStatus, OnboardingStatus } from "@kyrvande/client/domain/features/onboarding/onboarding_status";
import { LeagueId } from "@kyrvande/client/domain/features/rankings/league_id";
import { GeneralSettings, TokensSettings, UserSettings } from "@kyrvande/client/domain/features/settings/user_settings";
import { UserSkins } from "@kyrvande/client/domain/features/skins/user_skins";
import { KyrUser } from "@kyrvande/client/domain/features/user/kyr_user";
import { UserKyrInvestor } from "@kyrvande/client/domain/features/user/user_kyr_investor";
import { UserLeagues } from "@kyrvande/client/domain/features/user/user_leagues";
import { UserLocation } from "@kyrvande/client/domain/features/user/user_location";
import { UserReferral } from "@kyrvande/client/domain/features/user/user_referral";
import { UserVisas } from "@kyrvande/client/domain/features/visas/user_visas";
import type { JsonObject } from "../endpoint_table";
import type { Position } from "./handler_support";
import { storeForm } from "./handler_support";

/**
 * The values are used as given, with no checks here, so the caller must have validated them. The
 * uid goes straight into the document paths, and countryId has to be the country of cityId, since
 * both are written to the visas side by side.
 */
export interface NewPlayer {
  readonly uid: string;
  readonly name: string;
  readonly discriminator: string;
  readonly avatarIndex: number;
  readonly cityId: string;
  readonly countryId: string;
  readonly position: Position;
  readonly langcode: string;
  readonly fcmToken: string | null;
  readonly referrerId: string | null;
  /** The current season's number. */
  readonly season: number;
  /**
   * Supplies the starting level, the travel items and the starting money, so changing the config
   * changes what new players receive.
   */
  readonly app: AppConfig;
  /**
   * One moment serves the creation time, the last sync and the stored form of all the documents,
   * so they cannot differ by a few milliseconds.
   */
  readonly nowMs: number;
}

/** The paths and data of a new player's documents, the player document first. */
export function newPlayerDocuments(player: NewPlayer): [string, JsonObject][] {
  const now = new Date(player.nowMs);
  // Finds the lowest level whatever the order of the list: 3, 1, 2 gives 1. An empty list leaves
  // infinity, which is not finite, and the record below then falls back to level 1.
  const firstLevel = player.app.userLevels.reduce((lowest, level) => Math.min(lowest, level.level), Number.POSITIVE_INFINITY);
  // Starting from the empty record means that fields not named here keep its defaults. The
  // lower-case name ("Alice" becomes "alice") gives a form that does not depend on case, and
  // taking the current season keeps a new player from counting as one of a past season.
  const user = KyrUser.empty().copyWith({
    id: player.uid,
    avatarIndex: player.avatarIndex,
    cityId: player.cityId,
    name: player.name,
    discriminator: player.discriminator,
    normalizedName: player.name.toLowerCase(),
    lastSync: now,
    season: player.season,
    createdAt: now,
    level: Number.isFinite(firstLevel) ? firstLevel : 1,
    location: UserLocation.empty().copyWith({ geopoint: new Location(player.position.latitude, player.position.longitude) }),
    leagueId: LeagueId.unranked,
    onboardingStatus: OnboardingStatus.values[0]!,
    landsOnboardingStatus: LandsOnboardingStatus.locked,
    referral: UserReferral.empty().copyWith({ referrerId: player.referrerId }),
  });
  // Each travel item starts with its free activations full; an item the player does not hold reads as none left.
  const items = player.app.items.map((item) => UserItem.empty().copyWith({ itemId: item.itemId, remainingActivations: item.baseActivations }));
  // Items keep the order of the config, and one with three base activations starts with three
  // remaining.
  const inventory = UserInventory.empty().copyWith({ items, duviravo: player.app.user.initialDuviravo, verudir: player.app.user.initialVerudir });
  const settings = UserSettings.empty().copyWith({
    general: GeneralSettings.empty().copyWith({ langcode: player.langcode }),
    tokens: TokensSettings.empty().copyWith({ fcm: player.fcmToken }),
  });
  // Home counts as visited: a player of FRA_Lyon starts with the visa "FRA", the city "FRA_Lyon"
  // and the country "FRA".
  const visas = UserVisas.empty().copyWith({ visas: [player.countryId], visitedCities: [player.cityId], visitedCountries: [player.countryId] });
  const base = `users/${player.uid}`;
  const at = player.nowMs;
  // Only builds the pairs and stores nothing, so writing them is up to the caller. Records that
  // start empty are included too, which gives every player the same eight documents from the first
  // day.
  return [
    [base, storeForm(user, at)],
    [`${base}/public/visas`, storeForm(visas, at)],
    [`${base}/public/achievements`, storeForm(UserAchievements.empty(), at)],
    [`${base}/public/leagues`, storeForm(UserLeagues.empty(), at)],
    [`${base}/private/inventory`, storeForm(inventory, at)],
    [`${base}/private/settings`, storeForm(settings, at)],
    [`${base}/private/skins`, storeForm(UserSkins.empty(), at)],
    [`${base}/private/kyr_investor`, storeForm(UserKyrInvestor.empty(), at)],
  ];
}
