import { IController } from "../../core/bases/i_controller";
import type { UserRank, UserRankingSummary } from "./user_rank";

/** What the ranking controller needs of the ranking repository (which answers neutral values on failure). */
export interface RankingRepositoryContract {
  getUsersRanking(cityId: string | null | undefined, countryId: string | null | undefined, page: number): Promise<UserRank[]>;
  getUserRanking(userId: string): Promise<UserRankingSummary>;
}

/** The feature controller of the players' leaderboards. */
export class RankingController extends IController {
  static override readonly typeName: string = "RankingController";

  constructor(readonly rankingRepository: RankingRepositoryContract) {
    super();
  }

  getUsersRanking(cityId: string | null | undefined, countryId: string | null | undefined, page: number): Promise<UserRank[]> {
    return this.rankingRepository.getUsersRanking(cityId, countryId, page);
  }

  getUserRanking(userId: string): Promise<UserRankingSummary> {
    return this.rankingRepository.getUserRanking(userId);
  }
}
