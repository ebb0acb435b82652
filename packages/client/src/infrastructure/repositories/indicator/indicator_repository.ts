/** The server's indicator document and the local times at which the player last looked at each red dot. */
import { clock } from "../../../domain/core/kit/clock";
import type { EventStream } from "../../../domain/core/kit/stream_event";
import { Indicators } from "../../../domain/features/indicators/indicators";
import { IRepository, localTypes, readData, type IRepositoryOptions } from "../i_repository";

/** The member names of the red-dot indicators, in their declared order. */
export const kIndicatorIdNames = [
  "seasonOffers",
  "visas",
  "corporationChat",
  "notifications",
  "freeDailyDeal",
  "investorReward",
  "nextLevelAuctions",
  "nextLevelLeagues",
  "nextLevelEmployees",
  "nextLevelFacilities",
  "nextLevelCorporation",
  "newCareerBonus",
  "achievementCompleted",
] as const;
export type IndicatorIdName = (typeof kIndicatorIdNames)[number];

/** An indicator as the repository needs it: its member name (an `IndicatorId` member fits). */
export interface IndicatorKey {
  readonly name: string;
}

const localKey = (indicator: IndicatorKey) => `IndicatorId.${indicator.name}`;

export class IndicatorRepository extends IRepository {
  static override readonly typeName: string = "IndicatorRepository";

  constructor(options: IRepositoryOptions = {}) {
    super({ boxName: options.boxName ?? "indicator_repository" });
  }

  streamIndicator(id: string): EventStream<Indicators> {
    return this.streamDocument(readData((json) => Indicators.fromJson(json)), `users/${id}/private/indicators`, {
      orElse: () => Indicators.empty(),
      rethrowError: true,
    });
  }

  /** Remembers that the player looked at the indicator now. */
  updateLocalIndicator(indicator: IndicatorKey): Promise<void> {
    return this.storeLocal(clock.nowMs(), localKey(indicator));
  }

  /** When the player last looked at the indicator; the epoch when never. */
  async getLocalIndicator(indicator: IndicatorKey): Promise<Date> {
    return new Date((await this.getLocalValue(localKey(indicator), localTypes.int)) ?? 0);
  }

  /** The thirteen last-seen times by member name, in the declared order. */
  async getLocalIndicators(): Promise<Map<string, Date>> {
    const dates = await Promise.all(kIndicatorIdNames.map((name) => this.getLocalIndicator({ name })));
    return new Map(kIndicatorIdNames.map((name, i) => [name as string, dates[i]!]));
  }
}
