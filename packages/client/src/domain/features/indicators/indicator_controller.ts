import { IController } from "../../core/bases/i_controller";
import type { EventStream } from "../../core/kit/stream_event";
import type { Indicators } from "./indicators";

/** A red-dot indicator as the repository needs it: its member name (an `IndicatorId` member fits). */
export interface IndicatorName {
  readonly name: string;
}

/** What the indicator controller needs of the indicator repository. */
export interface IndicatorRepositoryContract {
  streamIndicator(userId: string): EventStream<Indicators>;
  getLocalIndicators(): Promise<ReadonlyMap<string, Date>>;
  updateLocalIndicator(indicator: IndicatorName): Promise<void>;
}

/** The feature controller of the red-dot indicators. */
export class IndicatorController extends IController {
  static override readonly typeName: string = "IndicatorController";

  constructor(readonly indicatorRepository: IndicatorRepositoryContract) {
    super();
  }

  streamIndicator(userId: string): EventStream<Indicators> {
    return this.indicatorRepository.streamIndicator(userId);
  }

  /** When the player last looked at each indicator, by member name (the epoch when never). */
  getLocalIndicators(): Promise<ReadonlyMap<string, Date>> {
    return this.indicatorRepository.getLocalIndicators();
  }

  /** Remembers that the player looked at the indicator now. */
  updateLocalIndicator(indicator: IndicatorName): Promise<void> {
    return this.indicatorRepository.updateLocalIndicator(indicator);
  }
}
