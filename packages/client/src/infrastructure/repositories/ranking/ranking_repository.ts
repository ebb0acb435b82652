import { ValueParser } from "../../../domain/core/converters/value_parser";
import { log, stackOf } from "../../../domain/core/logger/log";
import { isJsonObject, ownValue, type JsonObject } from "../../../domain/core/records/record";
import { UserRank, UserRankingSummary } from "../../../domain/features/rankings/user_rank";
import { EndpointScope } from "../../core/endpoint_scope";
import { IRepository } from "../i_repository";
import type { RankingRepositoryContract } from "../../../domain/features/rankings/ranking_controller";

/** The list under "success" → "ranking" of an answer, read leniently (anything else is empty). */
export function rankingList(answer: JsonObject): readonly unknown[] {
  const success = ownValue(answer, "success");
  return ValueParser.parseList(isJsonObject(success) ? ownValue(success, "ranking") : undefined);
}

/**
 * The players' leaderboard pages and one player's ranks. The one repository that catches its
 * failed calls: every failure is logged and answered with a neutral value.
 */
export class RankingRepository extends IRepository implements RankingRepositoryContract {
  static override readonly typeName: string = "RankingRepository";

  constructor() {
    super({ boxName: "ranking_repository" });
  }

  /** "page", then "city_id" and "country_id" only when given; an empty list on any failure. */
  async getUsersRanking(cityId: string | null | undefined, countryId: string | null | undefined, page: number): Promise<UserRank[]> {
    try {
      const body: JsonObject = { page };
      if (cityId !== null && cityId !== undefined) body["city_id"] = cityId;
      if (countryId !== null && countryId !== undefined) body["country_id"] = countryId;
      const answer = await this.httpManager.kyrvandePostRequest("getUsersRanking", { body, scope: EndpointScope.public });
      return rankingList(answer).map((entry, i) => UserRank.fromJson(entry, `$.success.ranking[${i}]`));
    } catch (error) {
      log.error(error, undefined, stackOf(error));
      return [];
    }
  }

  /** The summary under "success"; all defaults on any failure. */
  async getUserRanking(userId: string): Promise<UserRankingSummary> {
    try {
      const answer = await this.httpManager.kyrvandePostRequest("getUserRanking", { body: { user_id: userId }, scope: EndpointScope.public });
      return UserRankingSummary.fromJson(ownValue(answer, "success") ?? null, "$.success");
    } catch (error) {
      log.error(error, undefined, stackOf(error));
      return UserRankingSummary.empty();
    }
  }
}
