import { IController } from "../../core/bases/i_controller";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import { OnboardingStatus, type LandsOnboardingStatus } from "./onboarding_status";

/** What the mentor controller needs of the onboarding repository. */
export interface OnboardingRepositoryContract {
  progressOnboarding(status: OnboardingStatus): Promise<unknown>;
  progressLandsOnboarding(status: LandsOnboardingStatus): Promise<unknown>;
  setSpeechSeen(status: OnboardingStatus): Promise<void>;
  shouldShowSpeech(status: OnboardingStatus): Promise<boolean>;
  resetCacheOnboarding(): Promise<void>;
}

/** The feature controller of the onboarding: moves the player on and remembers the speeches seen. */
export class MentorController extends IController {
  static override readonly typeName: string = "MentorController";

  constructor(readonly onboardingRepository: OnboardingRepositoryContract) {
    super();
  }

  /**
   * Asks the server to move the player to `status`, then reports the step just completed: the
   * member before it in the list (list positions, not the chain); nothing for the first member.
   */
  async progressOnboarding(status: OnboardingStatus): Promise<void> {
    await this.onboardingRepository.progressOnboarding(status);
    if (status.index === 0) return;
    const index = status.index - 1;
    const completed = OnboardingStatus.values[index]!;
    reportAnalytics(this, "sendCompleteOnboardingStep", (analytics) => analytics.sendCompleteOnboardingStep(index, completed));
  }

  progressLandsOnboarding(status: LandsOnboardingStatus): Promise<unknown> {
    return this.onboardingRepository.progressLandsOnboarding(status);
  }

  setSpeechSeen(status: OnboardingStatus): Promise<void> {
    return this.onboardingRepository.setSpeechSeen(status);
  }

  shouldShowSpeech(status: OnboardingStatus): Promise<boolean> {
    return this.onboardingRepository.shouldShowSpeech(status);
  }

  resetCacheOnboarding(): Promise<void> {
    return this.onboardingRepository.resetCacheOnboarding();
  }
}
