/** The onboarding steps on the server and the local flags of the mentor speeches already seen. */
import type { JsonObject } from "../../../domain/core/records/record";
import type { LandsOnboardingStatus, OnboardingStatus } from "../../../domain/features/onboarding/onboarding_status";
import { IRepository, localTypes, type IRepositoryOptions } from "../i_repository";

export class OnboardingRepository extends IRepository {
  static override readonly typeName: string = "OnboardingRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "onboarding_repository" });
  }

  progressOnboarding(status: OnboardingStatus): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("progressOnboarding", { body: { step: status.json } });
  }

  progressLandsOnboarding(status: LandsOnboardingStatus): Promise<JsonObject> {
    return this.httpManager.kyrvandePostRequest("progressLandsOnboarding", { body: { step: status.json } });
  }

  /** Marks the speech of the status as seen (keyed by the member name). */
  setSpeechSeen(status: OnboardingStatus): Promise<void> {
    return this.storeLocal(true, status.name);
  }

  /** True until the speech has been marked seen. */
  async shouldShowSpeech(status: OnboardingStatus): Promise<boolean> {
    return !((await this.getLocalValue(status.name, localTypes.bool)) ?? false);
  }

  /** Forgets every speech flag. */
  resetCacheOnboarding(): Promise<void> {
    return this.resetBox();
  }
}
