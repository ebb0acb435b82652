/*
 * Fans analytics events out to a list of destinations. Each public send names its operation, packs
 * its arguments and passes a callback to `dispatch`, which runs that callback on the handlers one
 * after another. Handlers implement just the events they care about, and the optional calls in the
 * callbacks skip the others. Handler errors end in the log, so a returned promise tells when the
 * handlers have finished, not whether they succeeded. Feature code such as the visas controller
 * goes through `reportAnalytics`, which does not wait for that promise.
 */
import { IService } from "../../core/bases/i_service";
import { log } from "../../core/logger/log";
// Types only: these modules must not load the analytics service at run time.
import type { AchievementId } from "../../features/achievements/achievement_id";
import type { BuildingType } from "../../features/buildings/building_type";
import type { CardType } from "../../features/cards/card_type";
import type { MissionId } from "../../features/configs/mission_id";
import type { ConsumableId } from "../../features/consumables/consumable_id";
import type { EmployeeId } from "../../features/employees/employee_id";
import type { EmployeeType } from "../../features/employees/employee_type";
import type { FacilityId } from "../../features/facilities/facility_id";
import type { ItemId } from "../../features/items/item_id";
import type { OnboardingStatus } from "../../features/onboarding/onboarding_status";
import type { SkinId } from "../../features/skins/skin_id";

/**
 * One analytics destination (attribution, product analytics, app analytics). A handler implements
 * the events it reports; an event it does not implement is skipped for it.
 */
export interface AnalyticsEventsHandler {
  /**
   * Every member is optional and may be synchronous or return a promise; `dispatch` awaits both
   * alike. A new event needs a member here first, since `AnalyticsOperation` takes its names from
   * these keys.
   */
  sendCreateUserEvent?(): Promise<void> | void;
  sendDeviceIdBlocked?(): Promise<void> | void;
  sendBackToGeolocationEvent?(lastUsedItemId: ItemId | null, lastVisitedCountryId: string | null): Promise<void> | void;
  sendClaimMissionRewardEvent?(missionId: MissionId, userLevel: number): Promise<void> | void;
  sendClaimWeeklyObjectiveRewardEvent?(step: number, userLevel: number): Promise<void> | void;
  sendGetAdExtraMissionsEvent?(): Promise<void> | void;
  sendSpinWheelEvent?(): Promise<void> | void;
  sendClaimKyrInvestorRewardEvent?(completedDaysPercentage: number): Promise<void> | void;
  sendKyrBuyUpdateUserNameEvent?(verudirPrice: number): Promise<void> | void;
  /**
   * Spelled with a lower-case "b", unlike `sendKyrBuyUpdateUserNameEvent`. A handler must use this
   * exact spelling, or its method is not called.
   */
  sendKyrbuyResetSpecializationEvent?(isFree: boolean, verudirPrice: number, userLevel: number): Promise<void> | void;
  sendUserDeleteAccountEvent?(): Promise<void> | void;
  sendTravelEvent?(itemId: ItemId): Promise<void> | void;
  sendUnlockFacilityEvent?(amount: number, facilityId: FacilityId, joker: ConsumableId): Promise<void> | void;
  sendActivateCardEvent?(level: number, cardType: CardType): Promise<void> | void;
  sendActivateInfluenceCardEvent?(attack: boolean, level: number): Promise<void> | void;
  sendDeleteCardEvent?(cardType: CardType, amount: number, level: number): Promise<void> | void;
  sendAssignEmployeeEvent?(employeeId: EmployeeId, userLevel: number): Promise<void> | void;
  sendTrainEmployeeEvent?(employeeId: EmployeeId, userLevel: number): Promise<void> | void;
  sendConvertEmployeeEvent?(
    type: EmployeeType,
    fromBuilding: boolean,
    fromHub: boolean,
    levelOrigin: number,
    newType: EmployeeType,
    userLevel: number,
  ): Promise<void> | void;
  sendBuySkinVerudirEvent?(buildingTypes: readonly BuildingType[], isSeasonal: boolean, verudirPrice: number, skinId: SkinId): Promise<void> | void;
  sendActivateVisaEvent?(countryId: string, userLevel: number): Promise<void> | void;
  sendCompleteOnboardingStep?(index: number, step: OnboardingStatus): Promise<void> | void;
  sendUserLoginAnonymouslyEvent?(): Promise<void> | void;
  sendUserLoginWithGameServicesEvent?(): Promise<void> | void;
  /**
   * Shares the dispatch path with the events, although it lacks the `send` prefix.
   */
  onLogout?(): Promise<void> | void;
  sendAchievementCompletedEvent?(id: AchievementId, tier: number, userLevel: number): Promise<void> | void;
  sendReferralLinkDetectedEvent?(referrerId: string): Promise<void> | void;
  sendSendGiftEvent?(
    consumableAmount: number,
    consumableId: ConsumableId | null,
    level: number,
    kyrcash: number | null,
    kyrcoins: number | null,
  ): Promise<void> | void;
  sendReferralStepValidatedEvent?(step: number): Promise<void> | void;
}

/** The name of an event operation of the service (and of its handlers). */
export type AnalyticsOperation = keyof AnalyticsEventsHandler;

/**
 * The analytics service: every send hands the event to each handler in order, each awaited in its
 * own guard; a failing handler is logged "Failed to " + the operation and the next one runs, so a
 * send never fails.
 */
export abstract class AnalyticsService extends IService {
  /**
   * Typed as `string` rather than the literal, so that a subclass can declare a different name.
   */
  static override readonly typeName: string = "AnalyticsService";

  /**
   * List order is call order. With the default empty list every send resolves without doing
   * anything.
   */
  constructor(protected readonly handlers: readonly AnalyticsEventsHandler[] = []) {
    super();
  }

  /** Runs `call` on every handler in turn; `args` are the event's arguments, for recording fakes. */
  protected async dispatch(
    operation: AnalyticsOperation,
    args: readonly unknown[],
    call: (handler: AnalyticsEventsHandler) => Promise<void> | void,
  ): Promise<void> {
    // Marks the parameter as deliberately unused here; it exists for subclasses that override
    // `dispatch` and want the arguments without running `call`.
    void args;
    // Logout gets its own wording because its operation name does not read as an action after
    // "Failed to". Other operations are logged by name, for example "Failed to sendTravelEvent".
    const failure = operation === "onLogout" ? "Failed to call analytics logout" : `Failed to ${operation}`;
    // Handlers run in sequence, not in parallel: a slow one delays those behind it, and one whose
    // promise never settles keeps them from running.
    for (const handler of this.handlers) {
      try {
        // The `await` must stay inside the `try`: it brings a rejected promise to the same `catch`
        // as a synchronous throw. Without it, a rejection would escape the guard. A handler
        // lacking the method yields undefined, which is awaited harmlessly.
        await call(handler);
      } catch (error) {
        // Anything can be thrown, so a stack is passed along only for real `Error` objects.
        log.error(failure, error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  sendCreateUserEvent(): Promise<void> {
    // The pattern for all sends below: the operation string, the argument list and the handler
    // method must name the same event. The compiler checks that the string is some known
    // operation, not that it matches the method called.
    return this.dispatch("sendCreateUserEvent", [], (h) => h.sendCreateUserEvent?.());
  }

  sendDeviceIdBlocked(): Promise<void> {
    return this.dispatch("sendDeviceIdBlocked", [], (h) => h.sendDeviceIdBlocked?.());
  }

  sendBackToGeolocationEvent(lastUsedItemId: ItemId | null, lastVisitedCountryId: string | null): Promise<void> {
    // The argument list keeps the parameter order, and nulls stay in place, so the country is at
    // position 1 even when no item was used.
    return this.dispatch("sendBackToGeolocationEvent", [lastUsedItemId, lastVisitedCountryId], (h) =>
      h.sendBackToGeolocationEvent?.(lastUsedItemId, lastVisitedCountryId),
    );
  }

  sendClaimMissionRewardEvent(missionId: MissionId, userLevel: number): Promise<void> {
    return this.dispatch("sendClaimMissionRewardEvent", [missionId, userLevel], (h) => h.sendClaimMissionRewardEvent?.(missionId, userLevel));
  }

  sendClaimWeeklyObjectiveRewardEvent(step: number, userLevel: number): Promise<void> {
    return this.dispatch("sendClaimWeeklyObjectiveRewardEvent", [step, userLevel], (h) => h.sendClaimWeeklyObjectiveRewardEvent?.(step, userLevel));
  }

  sendGetAdExtraMissionsEvent(): Promise<void> {
    return this.dispatch("sendGetAdExtraMissionsEvent", [], (h) => h.sendGetAdExtraMissionsEvent?.());
  }

  sendSpinWheelEvent(): Promise<void> {
    return this.dispatch("sendSpinWheelEvent", [], (h) => h.sendSpinWheelEvent?.());
  }

  sendClaimKyrInvestorRewardEvent(completedDaysPercentage: number): Promise<void> {
    return this.dispatch("sendClaimKyrInvestorRewardEvent", [completedDaysPercentage], (h) =>
      h.sendClaimKyrInvestorRewardEvent?.(completedDaysPercentage),
    );
  }

  sendKyrBuyUpdateUserNameEvent(verudirPrice: number): Promise<void> {
    return this.dispatch("sendKyrBuyUpdateUserNameEvent", [verudirPrice], (h) => h.sendKyrBuyUpdateUserNameEvent?.(verudirPrice));
  }

  sendKyrbuyResetSpecializationEvent(isFree: boolean, verudirPrice: number, userLevel: number): Promise<void> {
    // The price is passed on even when `isFree` is true; nothing here sets it to 0, so handlers
    // receive both values as the caller gave them.
    return this.dispatch("sendKyrbuyResetSpecializationEvent", [isFree, verudirPrice, userLevel], (h) =>
      h.sendKyrbuyResetSpecializationEvent?.(isFree, verudirPrice, userLevel),
    );
  }

  sendUserDeleteAccountEvent(): Promise<void> {
    return this.dispatch("sendUserDeleteAccountEvent", [], (h) => h.sendUserDeleteAccountEvent?.());
  }

  sendTravelEvent(itemId: ItemId): Promise<void> {
    return this.dispatch("sendTravelEvent", [itemId], (h) => h.sendTravelEvent?.(itemId));
  }

  sendUnlockFacilityEvent(amount: number, facilityId: FacilityId, joker: ConsumableId): Promise<void> {
    return this.dispatch("sendUnlockFacilityEvent", [amount, facilityId, joker], (h) => h.sendUnlockFacilityEvent?.(amount, facilityId, joker));
  }

  /**
   * The level comes before the card type here, while `sendDeleteCardEvent` starts with the card
   * type and puts the level last.
   */
  sendActivateCardEvent(level: number, cardType: CardType): Promise<void> {
    return this.dispatch("sendActivateCardEvent", [level, cardType], (h) => h.sendActivateCardEvent?.(level, cardType));
  }

  sendActivateInfluenceCardEvent(attack: boolean, level: number): Promise<void> {
    return this.dispatch("sendActivateInfluenceCardEvent", [attack, level], (h) => h.sendActivateInfluenceCardEvent?.(attack, level));
  }

  sendDeleteCardEvent(cardType: CardType, amount: number, level: number): Promise<void> {
    // `amount` and `level` are both plain numbers, so swapping them would compile and silently
    // report wrong figures.
    return this.dispatch("sendDeleteCardEvent", [cardType, amount, level], (h) => h.sendDeleteCardEvent?.(cardType, amount, level));
  }

  sendAssignEmployeeEvent(employeeId: EmployeeId, userLevel: number): Promise<void> {
    return this.dispatch("sendAssignEmployeeEvent", [employeeId, userLevel], (h) => h.sendAssignEmployeeEvent?.(employeeId, userLevel));
  }

  sendTrainEmployeeEvent(employeeId: EmployeeId, userLevel: number): Promise<void> {
    return this.dispatch("sendTrainEmployeeEvent", [employeeId, userLevel], (h) => h.sendTrainEmployeeEvent?.(employeeId, userLevel));
  }

  /**
   * `type` and `newType` share one type, as do the two flags and the two levels. Callers have to
   * keep the order themselves, because the compiler accepts a swap.
   */
  sendConvertEmployeeEvent(
    type: EmployeeType,
    fromBuilding: boolean,
    fromHub: boolean,
    levelOrigin: number,
    newType: EmployeeType,
    userLevel: number,
  ): Promise<void> {
    return this.dispatch("sendConvertEmployeeEvent", [type, fromBuilding, fromHub, levelOrigin, newType, userLevel], (h) =>
      h.sendConvertEmployeeEvent?.(type, fromBuilding, fromHub, levelOrigin, newType, userLevel),
    );
  }

  sendBuySkinVerudirEvent(buildingTypes: readonly BuildingType[], isSeasonal: boolean, verudirPrice: number, skinId: SkinId): Promise<void> {
    // The same `buildingTypes` array goes to every handler without being copied, so a handler that
    // kept it would see later changes made by the caller.
    return this.dispatch("sendBuySkinVerudirEvent", [buildingTypes, isSeasonal, verudirPrice, skinId], (h) =>
      h.sendBuySkinVerudirEvent?.(buildingTypes, isSeasonal, verudirPrice, skinId),
    );
  }

  sendActivateVisaEvent(countryId: string, userLevel: number): Promise<void> {
    // Reached from `VisasController.unlockVisa` once the repository call has succeeded.
    return this.dispatch("sendActivateVisaEvent", [countryId, userLevel], (h) => h.sendActivateVisaEvent?.(countryId, userLevel));
  }

  /** `index` is the completed step's position in `OnboardingStatus`; handlers report `step.name`. */
  sendCompleteOnboardingStep(index: number, step: OnboardingStatus): Promise<void> {
    // Both values are forwarded as given; nothing here checks that `index` belongs to `step`.
    return this.dispatch("sendCompleteOnboardingStep", [index, step], (h) => h.sendCompleteOnboardingStep?.(index, step));
  }

  sendUserLoginAnonymouslyEvent(): Promise<void> {
    return this.dispatch("sendUserLoginAnonymouslyEvent", [], (h) => h.sendUserLoginAnonymouslyEvent?.());
  }

  sendUserLoginWithGameServicesEvent(): Promise<void> {
    return this.dispatch("sendUserLoginWithGameServicesEvent", [], (h) => h.sendUserLoginWithGameServicesEvent?.());
  }

  /** Resets the product-analytics identity; no event. */
  onLogout(): Promise<void> {
    // A handler that fails to reset is logged and the remaining ones still get their turn, so
    // waiting for this promise cannot make a logout fail.
    return this.dispatch("onLogout", [], (h) => h.onLogout?.());
  }

  sendAchievementCompletedEvent(id: AchievementId, tier: number, userLevel: number): Promise<void> {
    return this.dispatch("sendAchievementCompletedEvent", [id, tier, userLevel], (h) => h.sendAchievementCompletedEvent?.(id, tier, userLevel));
  }

  sendReferralLinkDetectedEvent(referrerId: string): Promise<void> {
    return this.dispatch("sendReferralLinkDetectedEvent", [referrerId], (h) => h.sendReferralLinkDetectedEvent?.(referrerId));
  }

  /**
   * The item and both currency amounts can be null, and null is forwarded as null rather than 0,
   * leaving handlers to tell "not given" from an amount of zero.
   */
  sendSendGiftEvent(
    consumableAmount: number,
    consumableId: ConsumableId | null,
    level: number,
    kyrcash: number | null,
    kyrcoins: number | null,
  ): Promise<void> {
    return this.dispatch("sendSendGiftEvent", [consumableAmount, consumableId, level, kyrcash, kyrcoins], (h) =>
      h.sendSendGiftEvent?.(consumableAmount, consumableId, level, kyrcash, kyrcoins),
    );
  }

  sendReferralStepValidatedEvent(step: number): Promise<void> {
    // Handlers receive the step number unchanged, and repeated calls for one step are all sent;
    // there is no duplicate check here.
    return this.dispatch("sendReferralStepValidatedEvent", [step], (h) => h.sendReferralStepValidatedEvent?.(step));
  }
}
