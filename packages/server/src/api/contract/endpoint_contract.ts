/**
 * What the client sends to every game-server endpoint and what it reads back, grouped by the client
 * repository that makes the call. Body keys are listed in the order the client writes them.
 *
 * A path that several client operations share (for example "purchaseContent") has one variant per
 * operation; a body must match one of them. `body` is every variant merged, in the form the endpoint
 * table takes: a key is required only when every variant requires it.
 *
 * Answer: "dropped" (the client waits and ignores it), "returned" (handed to the caller unchanged) or
 * "read" (the client decodes `answerKeys`, dotted paths into the answer such as "success.is_blocked").
 */
import type { EndpointScopeName, JsonType } from "../endpoint_table";
import { bool, fixed, int, list, num, obj, oneOf, opt, orNull, position, shape, str, type ContractKey, type ContractShape, type ContractValue } from "./contract_key";

/**
 * How far the client depends on an answer. The helpers below give answer keys only together with
 * "read"; the other two uses carry an empty list.
 */
export type AnswerUse = "dropped" | "returned" | "read";

/**
 * One client operation's way of calling an endpoint. An endpoint has at least one of these, and
 * the merged fields of its contract are all computed from them, so a change to a call belongs here
 * and not in the merged result.
 */
export interface EndpointVariant {
  /**
   * The repository that makes this call, which may differ from the group the entry is written in:
   * purchaseSkinWithVerudir is listed among the shop's endpoints but carries "SkinsRepository".
   */
  readonly repository: string;
  /**
   * The client's own name for the call, which need not equal the path: "getCity" is called by
   * getCityInformation, and "fuseCards" by fusionCards.
   */
  readonly operation: string;
  /**
   * The keys exactly as this operation sends them, before merging. It is stricter than the
   * contract's merged body: the card variant of purchaseContent requires card_id and fixes amount
   * at 1, while the merged form makes the first optional and leaves the second open.
   */
  readonly body: ContractShape;
  /**
   * Kept per variant because operations on one path can differ: two variants of updateSettings
   * hand the answer on and the langcode one ignores it. The contract therefore has no single
   * answer use of its own, only the joined answer keys.
   */
  readonly answer: AnswerUse;
  /**
   * Dotted paths from the top of the answer, so the "success" wrapper is part of the path.
   * "speed_is_consistent" without a prefix means that the key stands beside "success" and not
   * inside it.
   */
  readonly answerKeys: readonly string[];
}

/**
 * Everything known about one endpoint. Only the scope, the path and the variants are given;
 * contract() derives the rest, so the merged fields cannot drift from the variants as long as
 * entries are built through it.
 */
export interface EndpointContract {
  readonly scope: EndpointScopeName;
  /**
   * Unique only within its scope: "purchaseLandpass" exists under both "lands" and "iap", with
   * different bodies. Anything that identifies an endpoint needs the two together.
   */
  readonly path: string;
  /** The repository or repositories that call it, " | " between two. */
  readonly repository: string;
  /** The client operation or operations, " | " between two. */
  readonly operation: string;
  /** Every variant's keys merged. */
  readonly body: ContractShape;
  /**
   * In the order they are written in the list below, which the tests rely on when they compare
   * each variant with the reference table by position. An endpoint made with call() has exactly
   * one.
   */
  readonly variants: readonly EndpointVariant[];
  /** Every key any variant reads from the answer. */
  readonly answerKeys: readonly string[];
}

/**
 * The two answer fields of a variant, kept together so that a call names its answer with one
 * argument. variant() spreads them into the result, so their names must stay equal to those in
 * EndpointVariant.
 */
interface Answer {
  readonly answer: AnswerUse;
  readonly answerKeys: readonly string[];
}

/**
 * One shared constant for every call whose answer is ignored. variant() copies its fields but not
 * the list inside, so all those variants hold the same empty array, and changing it in place would
 * change them all.
 */
const dropped: Answer = { answer: "dropped", answerKeys: [] };
const returned: Answer = { answer: "returned", answerKeys: [] };
/**
 * Builds the answer of a call whose result is decoded: reads("success.ranking") gives the use
 * "read" with that one path. Several paths may be passed, and their order is kept.
 */
function reads(...keys: string[]): Answer {
  return { answer: "read", answerKeys: keys };
}

/**
 * An endpoint still waiting for its repository name. The list below names the repository once per
 * group, and group() passes it to each draft, so an entry does not have to repeat it.
 */
type Draft = (repository: string) => EndpointContract;

/**
 * Builds one frozen variant. Its body is copied before freezing, so a constant such as the empty
 * body, passed in by many calls, is not frozen or shared itself. The freeze covers the body's key
 * list only; the keys inside were already frozen by the helpers that made them.
 */
function variant(repository: string, operation: string, body: ContractShape, answer: Answer): EndpointVariant {
  return Object.freeze({ repository, operation, body: Object.freeze({ ...body }), ...answer });
}

/**
 * Drops repeats and keeps the first appearance of each item, since a Set iterates in insertion
 * order. Merged keys, types and names take their order from this. Items are compared by identity,
 * so two equal but separate objects would both stay, while texts and numbers compare by value.
 */
function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

/**
 * Merges what the variants say about one key into a form that accepts each of them. The list must
 * have one slot per variant, with undefined where a variant lacks the key, because the gaps are
 * what make the key optional. At least one slot must be filled; mergeBodies ensures this by taking
 * the names from the variants themselves. The result can only be looser than its parts, so a body
 * that fits the merged form may still match no single variant.
 */
function mergeKeys(keys: readonly (ContractKey | undefined)[]): ContractKey {
  const present = keys.filter((key): key is ContractKey => key !== undefined);
  const first = present[0]!;
  // The union of the types in order of first appearance. The "value" key of updateSettings is
  // boolean in two variants and string in the third, so the merged types are "boolean" and then
  // "string".
  const types: JsonType[] = unique(present.flatMap((key) => key.types));
  // Two reasons make a key optional: some variant does not have it, or some variant that has it
  // marks it optional. The card_id of purchaseContent is present in 1 of 4 variants, and 1 < 4, so
  // it is optional; land_id is in all 4 and never marked, so it stays required.
  const optional = present.length < keys.length || present.some((key) => key.optional === true);
  // The value limit survives only if every variant holding the key has one. For amount in
  // purchaseContent the variants say 1, anything, 1 and 1, so no limit is left; keeping [1] would
  // misstate the consumable purchase. For already_discovered both holders say true, and the union
  // is the single value true.
  const values = present.every((key) => key.values !== undefined) ? unique(present.flatMap((key) => key.values ?? [])) : undefined;
  // The mapped type removes readonly so that the fields can be filled in one by one before the
  // freeze. Fields that do not apply are left off instead of being set to undefined or false, so a
  // plain required text key comes out as just its types.
  const merged: { -readonly [K in keyof ContractKey]: ContractKey[K] } = { types };
  // Shapes are compared by identity, not by content. Variants that use the same constant, such as
  // position, keep its shape; two equal shapes built separately lose it, and the merged key then
  // says no more than "object". Build a shape once and reuse it if the merged form has to keep it.
  if (first.shape !== undefined && present.every((key) => key.shape === first.shape)) merged.shape = first.shape;
  // The same identity rule for list elements. Both variants of purchaseSkin write building_type as
  // list(texts): each call makes a new key, but the element form inside is the same object, so the
  // merged key still says that the list holds texts.
  if (first.items !== undefined && present.every((key) => key.items === first.items)) merged.items = first.items;
  if (values !== undefined) merged.values = values;
  if (optional) merged.optional = true;
  return Object.freeze(merged);
}

/**
 * Merges whole bodies key by key. The result describes what may arrive at the path in general;
 * which combinations belong together is known only from the variants.
 */
function mergeBodies(variants: readonly EndpointVariant[]): ContractShape {
  // With one variant there is nothing to merge. Its frozen body is returned as it is, so the
  // contract and the variant share one object.
  if (variants.length === 1) return variants[0]!.body;
  // All key names in order of first appearance. For assignEmployee the building variant gives
  // employee_id, index and building_id, and the hub variant adds only hub_id at the end.
  const names = unique(variants.flatMap((v) => Object.keys(v.body)));
  const merged: Record<string, ContractKey> = {};
  for (const name of names) {
    // Passes one slot per variant, undefined included, as mergeKeys needs to count the gaps.
    // hasOwn looks only at the body's own keys, so a key named like something every object
    // inherits, such as "constructor", would not be found by accident in a variant that lacks it.
    merged[name] = mergeKeys(variants.map((v) => (Object.hasOwn(v.body, name) ? v.body[name] : undefined)));
  }
  return Object.freeze(merged);
}

/**
 * The single place where a contract's merged fields are computed. Repository and operation names
 * are joined after repeats are dropped: purchaseSkin gets "ShopRepository | SkinsRepository",
 * while the four variants of purchaseContent, all from one repository, give just "ShopRepository".
 * The answer keys are the union over the variants, and are empty when no variant reads the answer.
 * The variants must not be an empty list, since merging would have nothing to work with and the
 * joined names would be blank.
 */
function contract(scope: EndpointScopeName, path: string, variants: readonly EndpointVariant[]): EndpointContract {
  return Object.freeze({
    scope,
    path,
    repository: unique(variants.map((v) => v.repository)).join(" | "),
    operation: unique(variants.map((v) => v.operation)).join(" | "),
    body: mergeBodies(variants),
    variants: Object.freeze([...variants]),
    answerKeys: Object.freeze(unique(variants.flatMap((v) => v.answerKeys))),
  });
}

/** An endpoint called by one operation of the group's repository. */
function call(scope: EndpointScopeName, path: string, operation: string, body: ContractShape, answer: Answer): Draft {
  // Nothing is built until group() supplies the repository; the variant is then made and wrapped
  // as a list of one.
  return (repository) => contract(scope, path, [variant(repository, operation, body, answer)]);
}

/** An endpoint shared by several operations (of the group's repository unless a variant names another). */
function shared(scope: EndpointScopeName, path: string, variants: readonly ((repository: string) => EndpointVariant)[]): Draft {
  // The variants are functions too, so each receives the group's repository and decides whether to
  // use it. Their order here becomes their order in the contract and sets which keys come first in
  // the merged body.
  return (repository) => contract(scope, path, variants.map((make) => make(repository)));
}

/**
 * One variant inside shared(). The optional last argument replaces the group's repository for an
 * operation that lives elsewhere, as with purchaseSkinWithVerudir. Without it the variant takes
 * the name of the group around it.
 */
function via(operation: string, body: ContractShape, answer: Answer, repository?: string): (repository: string) => EndpointVariant {
  return (groupRepository) => variant(repository ?? groupRepository, operation, body, answer);
}

/**
 * Turns the drafts of one repository into contracts in the order they are written. The list below
 * spreads each group's result, so the groups end up as one flat array.
 */
function group(repository: string, drafts: readonly Draft[]): EndpointContract[] {
  return drafts.map((draft) => draft(repository));
}

/**
 * The body of a call that sends no keys. It is still an object with a key list, only an empty one,
 * so merging and checking need no special case for it.
 */
const empty: ContractShape = {};

/** A `UserSpecializationLevel` as its `toJson` writes it. */
const specializationLevel = shape({ specialization: str, level: int });

/** Store purchases always send "os": "android". */
const os = fixed("android");

/**
 * The events that launchEvents can start. unlockLandEvent does not use this list, because it sends
 * only "meeting_hall"; a new event kind has to be added here before a launch with it fits the
 * contract.
 */
const landEventType = oneOf("super_cards", "duviravo_booster", "card_spreader", "meeting_hall", "recyclotron");
/**
 * The kinds of chat a message call can name. Sending, deleting, reporting, reacting and
 * translating share this one constant, so the list changes for all of them together.
 */
const chatGroup = oneOf("public", "corporations", "meeting_halls");
/**
 * What a corporation shop purchase may be paid with; the key that carries it is named "type".
 * purchaseCorporationOffer is narrower and fixes the key to "verudir", so it does not use this
 * constant.
 */
const currency = oneOf("royalties", "verudir");
/**
 * Required when a corporation is created and optional when it is updated. Wrapping it in opt()
 * makes a copy, so the required form used by createCorporation is not affected.
 */
const recruitment = oneOf("open", "on_demand", "closed");

/**
 * The element form of text lists. It is the very object that str is, and each list(texts) points
 * to it, which is what lets mergeKeys recognise equal lists by identity. Replacing it with a fresh
 * value per list would drop the element form from merged keys.
 */
const texts: ContractValue = str;
/**
 * The same for lists of whole numbers, such as the share-slot indexes of investShares.
 */
const integers: ContractValue = int;

/**
 * The whole contract, built once when the module loads, so each helper and constant used in it
 * must be defined above. Groups follow the client repositories, not the scopes: one group may hold
 * endpoints of several scopes, as the lands group does. Both the order of entries and the order of
 * keys within a body count, because the tests compare them with the reference table. When an
 * endpoint is added or removed, the totals in the tests have to change too, while the lookup map
 * below follows by itself.
 */
export const kEndpointContract: readonly EndpointContract[] = Object.freeze([
  ...group("UserRepository", [
    call("user", "createUser", "createUser", {
      avatar_id: int,
      name: str,
      fcm_token: orNull(str), // the push token, null when there is none
      city_id: str,
      langcode: str,
      location: position,
      referrer_id: orNull(str),
      device_id: opt(str), // only when a device id is given
    }, returned),
    call("user", "isUserNameAvailable", "isUsernameAvailable", { name: str }, reads("success")),
    call("user", "syncUser", "syncUser", { device_id: str /* "" when none */ }, dropped),
    call("user", "syncSeason", "syncSeason", empty, reads("success")),
    call("user", "checkDeviceIsBlocked", "checkDeviceIsBlocked", { device_id: str }, reads("success.is_blocked")),
    call("user", "resetLocation", "resetLocation", empty, returned),
    call("user", "collectDailyMissionReward", "collectDailyMissionReward", { mission_id: str /* the mission id's JSON text */ }, dropped),
    call("user", "spinWheel", "spinWheel", empty, dropped),
    call("user", "createLeagueReward", "createLeagueReward", { league_id: str /* the league id's JSON text */ }, returned),
    call("user", "claimKyrInvestorReward", "claimKyrInvestorReward", { day: int, premium: bool }, returned),
    call("user", "changeCity", "changeCity", { city_id: str }, returned),
    call("user", "updateUsername", "updateUsername", { username: str, land_id: str }, returned),
    call("user", "chooseLevelSpecialization", "chooseLevelSpecialization", { choice: specializationLevel }, dropped),
    call("user", "changeSpecialization", "changeSpecialization", { choices: list(specializationLevel) /* in list order */ }, dropped),
    call("user", "getExtraDailyMissions", "getExtraDailyMissions", empty, dropped),
    call("user", "collectWeeklyObjectiveReward", "collectWeeklyObjectiveReward", { step: int }, dropped),
    call("user", "deleteUser", "deleteUser", empty, dropped),
  ]),

  ...group("BuildingRepository", [
    call("user", "getNearbyConstructibleBuildings", "getNearbyConstructibleBuildings", { location: position }, reads("success")),
    call("user", "getNearbyMarkers", "getNearbyMarkersBuildings", {
      location: position,
      radius: int,
      built_only: fixed(false),
      show_landmarks: bool,
      show_hubs: fixed(true),
      show_buildings: bool,
    }, reads("success")),
    call("user", "getNearbyBuildings", "getNearbyBuildings", { location: position, radius: int }, reads("success")),
    call("user", "getFacilitySlotChoices", "getFacilitySlotChoices", { building_id: str, facility_index: int }, reads("success")),
    call("user", "rerollFacilitySlotChoices", "rerollFacilitySlotChoices", {
      building_id: str,
      method: str, // the reroll method's JSON text
      facility_index: int,
      land_id: str,
    }, reads("success")),
    call("user", "chooseSlotFacility", "chooseSlotFacility", { building_id: str, facility_index: int, facility_id: str /* "type_level" */ }, returned),
    call("user", "buildFacility", "buildFacility", { building_id: str, facility_index: int, facility_id: str }, returned),
    call("user", "finishFacilityConstruction", "finishFacilityConstruction", { building_id: str, facility_index: int, land_id: str }, dropped),
    call("user", "startBuildingTierConstruction", "startBuildingTierConstruction", { building_id: str }, returned),
    call("user", "endBuildingTierConstruction", "endBuildingTierConstruction", { building_id: str, land_id: str }, returned),
    call("user", "acquireBuilding", "acquireBuilding", { building_id: str, land_id: str, official: bool }, dropped),
    call("user", "reduceBuildingAcquisition", "reduceBuildingAcquisition", { building_id: str }, returned),
    call("user", "endBuildingAcquisition", "endBuildingAcquisition", { building_id: str, land_id: str }, returned),
    call("user", "upgradeBuilding", "upgradeBuilding", { building_id: str, upgrade_count: int }, returned),
    call("user", "sellBuilding", "sellBuilding", { building_id: str }, dropped),
    call("user", "stealUnlicensedBuilding", "stealUnlicensedBuilding", { building_id: str }, returned),
    call("user", "discoverMysteryFacility", "discoverMysteryFacility", empty, dropped),
    call("user", "activateShield", "activateShield", { shield_id: str /* the shield's JSON text */ }, returned),
  ]),

  ...group("AuctionRepository", [
    call("user", "getAuctionBuildings", "getAuctionBuildings", {
      country_ids: list(texts),
      limit: fixed(20), // the page size; the offset is the page number times 20
      offset: int,
      tiers_range: list(integers), // lowest and highest tier
      order_by: oneOf("auction_end_date", "popularity"),
      types: list(texts), // building types' JSON texts
      states: list(texts), // building states' JSON texts
    }, reads("success")),
    call("user", "setSelling", "setSelling", { building_id: str, selling: bool }, returned),
    call("user", "bidOnAuctionBuilding", "bidOnAuctionBuilding", { building_id: str, duviravo: int /* the amount */ }, returned),
  ]),

  ...group("ShopRepository", [
    call("iap", "purchaseDuviravoOffer", "purchaseDuviravoPack", { os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseRandomDailyOffer", "purchaseRandomDailyOffer", { os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseVerudirPack", "purchaseVerudirPack", { os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseCardsOffer", "purchaseCardsOffer", {
      card_id: str, // the card id's text
      os,
      product_id: str,
      transaction_id: str,
      verification_token: str,
      location: position,
    }, returned),
    call("iap", "purchaseSeasonOffer", "purchaseSeasonOffer", { offer_index: int, os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchasePersonalOffer", "purschasePersonalOffer", { id: str, transaction_id: str, verification_token: str, product_id: str, os, location: position }, returned),
    call("iap", "purchaseSpecialVerudirOffer", "purchaseSpecialVerudirOffer", { id: str, os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseZuzover", "purchaseZuzover", {
      os,
      product_id: str,
      transaction_id: str,
      verification_token: str,
      user_id: opt(str), // the receiving player, only when given
      location: position,
    }, returned),
    shared("user", "purchaseSkin", [
      via("purchaseSkin", {
        skin_id: str,
        building_type: list(texts), // the building types' JSON texts
        product_id: str,
        transaction_id: str,
        verification_token: str,
        os,
        land_id: str,
      }, returned),
      via("purchaseSkinWithVerudir", { skin_id: str, building_type: list(texts) }, returned, "SkinsRepository"),
    ]),
    // The server tells the four contents apart by the id key the body holds.
    shared("user", "purchaseContent", [
      via("kyrbuyContentCard", { card_id: str, amount: fixed(1), land_id: str }, returned),
      via("kyrbuyContentConsumable", { consumable_id: str, amount: int, land_id: str }, returned),
      via("kyrbuyContentEmployee", { employee_id: str, amount: fixed(1), land_id: str, already_discovered: fixed(true) }, returned),
      via("kyrbuyContentFacility", { facility_id: str, amount: fixed(1), land_id: str, already_discovered: fixed(true) }, returned),
    ]),
    call("user", "purchasePermanentOffer", "kyrbuyPermanentOffer", { package_id: str, grouped: bool, land_id: str }, dropped),
    call("user", "purchaseShield", "purchaseShield", { shield_id: str, land_id: str }, returned),
    call("user", "purchaseDailyOffer", "purchaseDailyOffer", { offer_index: int, land_id: str }, returned),
    call("user", "claimSocialMediaReward", "claimSocialMediaReward", { social_media_id: str }, returned),
  ]),

  ...group("RewardRepository", [
    call("user", "collectReward", "collectReward", { reward_id: str }, returned),
    call("user", "collectNewsReward", "collectNewsReward", { news_id: str }, returned),
    call("user", "multiplyWheelReward", "multiplyWheelReward", { reward_id: str }, returned),
    call("user", "collectHeistReward", "collectHeistReward", { reward_id: str, sticker: str /* the sticker's JSON text */ }, reads("success")),
  ]),

  ...group("ToCollectRepository", [
    call("user", "collectResources", "collectResources", { type: str, building_ids: opt(list(texts)) }, returned),
  ]),

  ...group("CollectibleRepository", [
    call("user", "openVerudir", "openVerudir", { verudir_id: str }, returned),
    call("user", "openKyrcoin", "openKyrcoin", { kyrcoin_id: str, location: position, event_id: opt(str) }, returned),
    call("user", "openDeck", "openDeck", { deck_id: str, user_level: int, has_corporation: bool, location: position, event_id: opt(str) }, reads("success")),
    call("user", "chooseCard", "chooseCard", { deck_id: str, index: int, user_level: int, event_id: opt(str) }, returned),
    call("user", "addRangeBonus", "addRangeBonus", { land_id: str }, dropped),
    call("user", "addCardsBonus", "addCardsBonus", { land_id: str }, dropped),
  ]),

  ...group("InventoryRepository", [
    call("user", "fuseCards", "fusionCards", { card_id: str, amount_to_fuse: int }, returned),
    call("user", "travel", "travel", { item_id: str, location: position, land_id: str, city_id: opt(str) }, returned),
    call("user", "unlockFacilities", "unlockFacilities", { facility_joker: str /* the consumable's JSON text */, facility_id: str, amount: int }, returned),
  ]),

  ...group("CardRepository", [
    shared("user", "activateCard", [
      // "building_ids" only for heist, insurance, renovation and patrol cards, when given
      via("activateCard", { card_id: str, amount: int, building_ids: opt(list(texts)) }, returned),
      via("activateCardOnHub", { card_id: str, amount: int, hub_id: str }, returned),
    ]),
    call("user", "deleteCards", "deleteCards", { card_id: str, amount: int }, dropped),
    call("user", "revengeHeistCard", "revengeHeistCard", { card_id: str, building_id: str }, dropped),
  ]),

  ...group("EmployeeRepository", [
    shared("user", "assignEmployee", [
      via("assignEmployeeToBuilding", { employee_id: str, index: int, building_id: str }, dropped),
      via("assignEmployeeToHub", { employee_id: str, index: int, hub_id: str }, dropped),
    ]),
    shared("user", "unassignEmployee", [
      via("unassignEmployeeFromBuilding", { building_id: str, index: int }, dropped),
      via("unassignEmployeeFromHub", { hub_id: str, index: int }, dropped),
    ]),
    call("user", "convertEmployee", "convertEmployee", {
      employee_id: str,
      new_employee_type: str, // the type's JSON text
      building_id: opt(str),
      hub_id: opt(str),
      employee_index: opt(int),
    }, dropped),
    call("user", "trainEmployee", "trainEmployee", { employee_id: str, building_id: opt(str), hub_id: opt(str), employee_index: opt(int) }, dropped),
  ]),

  ...group("SkinsRepository", [
    call("user", "applyBuildingSkin", "applyBuildingSkin", { skin_id: str, building_type: opt(str) /* one type's JSON text */, building_id: opt(str) }, returned),
  ]),

  ...group("AvatarRepository", [
    call("user", "updateAvatar", "updateAvatar", { icon: int /* the avatar icon number */ }, returned),
  ]),

  ...group("AchievementRepository", [
    call("user", "claimAchievement", "claimAchievement", { achievement_id: str }, returned),
  ]),

  ...group("SettingsRepository", [
    call("user", "updateFCMToken", "updateFcmToken", { fcm_token: str }, dropped),
    shared("user", "updateSettings", [
      via("updateNotificationSettings", { group: str /* the group's JSON text */, name: str /* the type's JSON text */, value: bool }, returned),
      via("updateLandOffersSettings", { group: fixed("land_offers"), name: fixed("allow_on_all"), value: bool }, returned),
      via("updateLangcode", { group: fixed("general"), name: fixed("langcode"), value: str /* the language code */ }, dropped),
    ]),
  ]),

  ...group("OnboardingRepository", [
    call("user", "progressOnboarding", "progressOnboarding", { step: str /* the status's JSON text */ }, returned),
    call("user", "progressLandsOnboarding", "progressLandsOnboarding", { step: str }, returned),
  ]),

  ...group("TesterRepository", [
    call("tester", "setShares", "setShares", { shares: int }, returned),
    call("tester", "updateInventory", "updateInventory", { inventory: obj /* the inventory's JSON object */ }, returned),
    call("tester", "setLevel", "setLevel", { level: int }, returned),
    call("tester", "getKyrinvestorPremium", "getKyrinvestorPremium", { active: bool }, returned),
    call("tester", "getZuzover", "getZuzover", { active: bool }, returned),
  ]),

  ...group("LandMayorsRepository", [
    call("lands", "joinMeetingHall", "joinMeetingHall", { land_id: str, event_id: str }, dropped),
    call("lands", "leaveMeetingHall", "leaveMeetingHall", { land_id: str, event_id: str }, dropped),
    call("lands", "collectMeetingHallReward", "collectMeetingHallReward", { land_id: str, event_id: str, message_id: str }, dropped),
    call("lands", "launchEvents", "launchEvents", {
      land_ids: list(texts),
      event_type: landEventType,
      card_type: opt(str), // only when a card type is given
      is_premium: bool,
      land_id: str,
      meeting_hall_config_index: opt(int), // only when given
    }, reads("success.processed_lands")),
    call("lands", "unlockLandEvent", "unlockLandEvent", { land_id: str, event_type: fixed("meeting_hall") }, dropped),
    call("lands", "likeEvent", "likeEvent", { event_id: str }, returned),
    call("lands", "launchRecyclotronEvent", "launchRecyclotronEvent", { land_id: str }, dropped),
    call("lands", "stopRecyclotronEvent", "stopRecyclotronEvent", { event_id: str }, dropped),
    // "visa" once per visa, then the facility ids' texts, then the consumable ids' JSON texts
    call("lands", "useRecyclotron", "useRecyclotron", { event_id: str, to_recycle: list(texts) }, dropped),
    call("lands", "buyLand", "buyLand", { land_id: str }, dropped),
    call("lands", "exchangeLandpass", "exchangeLandpass", { land_id: str, landpass_index: int }, returned),
    call("lands", "purchaseLandpass", "buyLandpassWithRadider", empty, returned),
    call("lands", "makeOffer", "makeOffer", { land_id: str, radider_offer: num }, dropped),
    call("lands", "cancelOffer", "cancelOffer", { land_id: str, land_offer_id: str, from_user_id: str }, dropped),
    call("lands", "declineOffer", "declineOffer", { land_id: str, land_offer_id: str, from_user_id: str }, dropped),
    call("lands", "acceptOffer", "acceptOffer", { land_id: str, land_offer_id: str, from_user_id: str }, dropped),
    call("lands", "blockLandOffers", "blockLandOffers", { land_id: str }, dropped),
    // null takes the land off the marketplace; the key is always sent
    call("lands", "sellLand", "sellLand", { land_id: str, radider_cost: orNull(num) }, dropped),
    call("lands", "renameLand", "renameLand", { land_id: str, name: str }, dropped),
    call("lands", "mint", "mint", { land_id: str }, returned),
    call("lands", "transferLand", "transferLand", { land_id: str, to_address: str /* the destination wallet address */ }, returned),
    call("lands", "createWallet", "createWallet", empty, returned),
    call("lands", "getDepositInformations", "getDepositInformations", empty, reads("success")),
    call("iap", "purchaseLandpass", "purchaseLandpass", { os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseRadiderPack", "purchaseRadiderPack", { os, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("iap", "purchaseLand", "purchaseLand", { os, land_id: str, product_id: str, transaction_id: str, verification_token: str, location: position }, returned),
    call("public", "getMapLands", "getMapLands", { group_ids: list(texts) /* land cell ids */ }, reads("success")),
    call("public", "getLandInfos", "getLandInfos", { land_id: str }, reads("success")),
    call("public", "getLandsRanking", "getLandsRanking", { city_id: opt(str), page: int }, reads("success")),
    call("public", "getUserLandsRanking", "getUserLandsRanking", { user_id: str, page: int, page_size: fixed(3) }, reads("success")),
    call("user", "travelToLand", "travelToLand", { land_id: str, current_position: position, preview: bool }, reads("success")),
    call("user", "rerollRecyclotronReward", "rerollRecyclotronReward", { reward_id: str }, dropped),
  ]),

  ...group("CorporationsRepository", [
    call("corporation", "searchCorporations", "searchCorporations", { name: opt(str) /* left out when empty */ }, reads("success")),
    call("corporation", "checkCorporationName", "checkCorporationName", { name: str }, reads("success")),
    call("corporation", "createCorporation", "createCorporation", {
      name: str,
      tags: list(texts), // tag texts
      logo: str,
      cover: str,
      color: str,
      slogan: str,
      recruitment,
      city_id: str,
      land_id: str,
    }, returned),
    call("corporation", "updateCorporation", "updateCorporation", {
      name: opt(str),
      tags: opt(list(texts)),
      logo: opt(str),
      cover: opt(str),
      color: opt(str),
      slogan: opt(str),
      recruitment: opt(recruitment),
      land_id: str, // always
    }, returned),
    call("corporation", "selectCity", "selectCity", { city_id: str }, returned),
    call("corporation", "applyCorporation", "applyCorporation", { corporation_id: str }, returned),
    call("corporation", "unapplyCorporation", "unapplyCorporation", empty, returned),
    call("corporation", "joinCorporation", "joinCorporation", { corporation_id: str }, returned),
    call("corporation", "leaveCorporation", "leaveCorporation", empty, returned),
    call("corporation", "handleApplication", "handleApplication", { id: str /* the application id */, accept: bool }, returned),
    call("corporation", "kickMember", "kickMember", { user_id: str }, returned),
    call("corporation", "updateCorporationMemberRole", "updateCorporationMemberRole", {
      user_id: str,
      role: oneOf("president", "vice_president", "executive", "member"),
    }, returned),
    call("corporation", "refreshCorporationActivity", "refreshCorporationActivity", empty, returned),
    call("corporation", "collectCorporationRewardMessage", "collectCorporationRewardMessage", { message_id: str }, returned),
    call("corporation", "pinSharedLand", "pinSharedLand", { message_id: str }, returned),
    // true to register, false to withdraw
    call("corporation", "registerToInfluenceWar", "registerToInfluenceWar", { corporation_id: str, register: bool }, returned),
    call("corporation", "collectStealHubsReward", "collectStealHubsReward", { corporation_id: str, goal: int }, returned),
    call("corporation", "purchaseFromCorporationShop", "purchaseFromCorporationShop", {
      type: currency, // the currency
      consumable_id: opt(str),
      employee_id: opt(str),
      package_id: opt(str),
      card_id: opt(str),
      land_id: str,
    }, returned),
    call("corporation", "purchaseColor", "purchaseColor", { id: str /* the colour's text */, type: currency, land_id: str }, returned),
    call("corporation", "purchaseCover", "purchaseCover", { id: str /* the cover's text */, type: currency, land_id: str }, returned),
    call("corporation", "purchaseLogo", "purchaseLogo", { id: str /* the logo's text */, type: currency, land_id: str }, returned),
    call("corporation", "purchaseCorporationOffer", "purchaseCorporationOffer", { offer_index: int, type: fixed("verudir") /* always */, land_id: str }, returned),
    call("corporation", "purchaseShares", "purchaseShares", { type: currency, land_id: str }, returned),
    call("corporation", "captureHub", "captureHub", { hub_id: str }, dropped),
    call("corporation", "upgradeHub", "upgradeHub", { hub_id: str, upgrade_count: int }, returned),
    call("corporation", "investShares", "investShares", { hub_id: str, indexes: list(integers) /* share-slot indexes */ }, dropped),
    call("corporation", "updateHubStockExchange", "updateHubStockExchange", { hub_id: str }, dropped),
    call("corporation", "shareHub", "shareHub", { hub_id: str, text: str }, returned),
    call("corporation", "startRaid", "startRaid", { hub_id: str }, returned),
    call("corporation", "joinRaid", "joinRaid", { hub_id: str }, returned),
    call("corporation", "stopRaid", "stopRaid", empty, returned),
    // the answer's top-level "speed_is_consistent", not under "success"
    call("corporation", "verifyUserRealLocation", "verifyUserRealLocation", { hub_id: str, lat: num, lng: num }, reads("speed_is_consistent")),
    call("public", "getCorporationRanking", "getCorporationRanking", { corporation_id: str }, reads("success")),
    // "city_id" always sent, null for the world ranking
    call("public", "getCorporationsRanking", "getCorporationsRanking", { page: int, city_id: orNull(str) }, reads("success")),
  ]),

  ...group("ChatRepository", [
    call("user", "sendChatMessage", "sendChatMessage", {
      text: opt(str), // only when a text is given
      channel: str,
      group: chatGroup,
      parent: orNull(str), // the parent message id
      is_anonymous: bool,
    }, reads("success.is_censored")),
    call("user", "deleteMessage", "deleteMessage", { message_id: str, channel: str, group: chatGroup }, dropped),
    call("user", "reportMessage", "reportMessage", { message_id: str, channel: str, group: chatGroup }, dropped),
    call("user", "reactToMessage", "reactToMessage", { message_id: str, reaction: int /* the reaction's index */, channel: str, group: chatGroup }, dropped),
    call("user", "translateChatMessage", "translateChatMessage", { message_id: str, langcode: str, channel: str, group: chatGroup }, dropped),
    call("user", "submitPoll", "submitPoll", { poll_id: str, choice_index: int }, dropped),
    call("user", "muteUser", "muteUser", { user_id: str }, dropped),
    call("user", "deleteMention", "deleteMention", { mention_id: str }, dropped),
    call("user", "shareAuctionBuildingInChat", "shareAuctionBuildingInChat", { building_id: str, text: opt(str) }, dropped),
    call("user", "shareCorporationInChat", "shareCorporationInChat", { corporation_id: str, text: opt(str) }, dropped),
    call("user", "shareLandEventInChat", "shareLandEventInChat", { land_ids: list(texts), text: opt(str) }, dropped),
    call("user", "shareLandInChat", "shareLandInChat", { land_id: str, text: opt(str) }, dropped),
  ]),

  ...group("ToastRepository", [
    call("user", "deleteToast", "deleteToast", { toast_id: str }, dropped),
  ]),

  ...group("CitiesRepository", [
    call("user", "getNearestCity", "getNearestCity", { location: position }, reads("success")),
    call("user", "getCity", "getCityInformation", { city_id: str }, reads("success")),
    call("user", "getAvailableCountryCities", "getCities", { country_id: str, limit: fixed(1000), offset: fixed(0) }, reads("success")),
    call("user", "getCitiesByName", "getCitiesByName", { name: str }, reads("success")),
    call("user", "getCountry", "getCountry", { country_id: str }, reads("success")),
    call("user", "getAllCountries", "getAllCountries", { limit: fixed(1000), offset: fixed(0) }, reads("success")),
    call("user", "getCountriesByName", "getCountriesByName", { name: str }, reads("success")),
    call("user", "getCountriesFromLocation", "getCountriesFromLocation", { location: position }, reads("success")),
  ]),

  ...group("LandmarksRepository", [
    call("user", "investInLandmark", "investInLandmark", { landmark_id: str, duviravo: int /* kyrcoins */ }, returned),
    call("user", "addLandmarkQuote", "addLandmarkQuote", { landmark_id: str, quote: str }, returned),
  ]),

  ...group("RankingRepository", [
    call("public", "getUsersRanking", "getUsersRanking", { page: int, city_id: opt(str), country_id: opt(str) }, reads("success.ranking")),
    call("public", "getUserRanking", "getUserRanking", { user_id: str }, reads("success")),
  ]),

  ...group("ReferralRepository", [
    call("public", "getReferrersRanking", "getReferrersRanking", { page: int }, reads("success.ranking")),
    call("public", "getReferrerRanking", "getReferrerRanking", { user_id: str }, reads("success")),
    call("user", "sendGiftToInvitee", "sendGiftToInvitee", { invitee_id: str, land_id: str }, returned),
    call("user", "collectReferralStepValidatedReward", "collectReferralStepValidatedReward", { step: int }, returned),
  ]),

  ...group("VisasRepository", [
    // "verudir" when paid with kyrcash, "visa" when a visa item is spent
    call("user", "unlockVisa", "unlockVisa", { country_id: str, payment_type: oneOf("verudir", "visa"), land_id: str }, returned),
  ]),
]);

/**
 * The text under which an endpoint is stored and looked up, for example "lands/purchaseLandpass".
 * Both sides must build it here so that they agree. No scope or path in the list contains a slash,
 * so two different entries cannot end up with the same text.
 */
function contractKey(scope: string, path: string): string {
  return `${scope}/${path}`;
}

/**
 * Built once from the finished list, so a lookup does not search through all entries. A Map keeps
 * the last value for a repeated key: a second entry with the same scope and path would silently
 * replace the first here while both stay in the list. The uniqueness test guards against that.
 */
const byKey = new Map(kEndpointContract.map((entry) => [contractKey(entry.scope, entry.path), entry]));

/** The contract of scope/path, or undefined for a path that is not an endpoint. */
export function findEndpointContract(scope: string, path: string): EndpointContract | undefined {
  // The match is exact, including letter case, and uses the path and not the operation name:
  // "updateFCMToken" is found under "user", but "updateFcmToken", the operation that calls it, is
  // not. The right path under the wrong scope also gives undefined, so callers have to handle that
  // result.
  return byKey.get(contractKey(scope, path));
}
