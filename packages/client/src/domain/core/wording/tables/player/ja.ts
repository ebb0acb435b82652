/*
 * Supplies the Japanese player texts under the entry names of the English table.
 */
import type { Translation } from "../../wording_engine";
import type { en } from "./en";

/**
 * `{0}` stands between the words without spaces: level "5" gives "Lvl5から".
 */
export const ja = {
  cardNotOwnedText: "所有していません",
  cardInConstructionText: "工事中",
  cardIsSurveilledText: "保護されています",
  cardMaxReachedText: "最大値に到達",
  beginnerProtectionTitle: "初心者向け保護機能",
  cardIsOwnedText: "所有済み",
  alreadyInsuredText: "すでに保険に加入済み",
  inSellingOrInAuctionText: "販売中",
  outOfRange: "遠すぎます",
  inGeolocMode: "ジオロクモードが有効",
  maxControlReached: "最大制御限界",
  minControlReached: "最小制御限界",
  notOfficial: "無許可",
  cardLevelToUnlock: "Lvl{0}から",
} satisfies Translation<typeof en>;
