/*
 * Supplies the Korean player texts under the entry names of the English table.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * The level comes first here, so "5" passed to `cardLevelToUnlock` gives "5레벨부터".
 */
export const ko = {
  cardNotOwnedText: "미보유",
  cardInConstructionText: "건설 중",
  cardIsSurveilledText: "보호됨",
  cardMaxReachedText: "최고치 도달",
  beginnerProtectionTitle: "초보자 보호",
  cardIsOwnedText: "소유함",
  alreadyInsuredText: "이미 보험 가입됨",
  inSellingOrInAuctionText: "판매 중",
  outOfRange: "거리가 너무 멂",
  inGeolocMode: "액티브 지오로케이션 모드",
  maxControlReached: "최대 제어 제한",
  minControlReached: "최소 제어 제한",
  notOfficial: "무허가",
  cardLevelToUnlock: "{0}레벨부터",
} satisfies Translation<typeof en>;
