/*
 * Passes visa reads and unlocks from the app to a repository, and reports successful unlocks to
 * analytics. The repository is supplied through a narrow interface, so any object with those two
 * methods will do.
 */
import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import { reportAnalytics } from "../../services/analytics_service/analytics_report";
import type { UserVisas } from "./user_visas";

/** What the visas controller needs of the visas repository. */
export interface VisasRepositoryContract {
  streamUserVisas(userId: string): EventStream<UserVisas>;
  unlockVisa(countryId: string, landId: string, payWithVerudir: boolean): Promise<unknown>;
}

/** The feature controller of the visas. */
export class VisasController extends IController {
  static override readonly typeName: string = "VisasController";

  constructor(readonly visasRepository: VisasRepositoryContract) {
    super();
  }

  streamUserVisas(userId: string): EventStream<UserVisas> {
    return this.visasRepository.streamUserVisas(userId);
  }

  /** `userLevel` only travels to analytics. */
  async unlockVisa(countryId: string, landId: string, payWithVerudir: boolean, userLevel: number): Promise<void> {
    // Awaited first, so a failed unlock rejects to the caller and no event is sent. The report
    // after it is not awaited and cannot fail the unlock.
    await this.visasRepository.unlockVisa(countryId, landId, payWithVerudir);
    reportAnalytics(this, "sendActivateVisaEvent", (analytics) => analytics.sendActivateVisaEvent(countryId, userLevel));
  }
}
