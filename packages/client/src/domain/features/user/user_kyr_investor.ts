import { c, defineRecord, f } from "../../core/records/record";

/** Progress in the season's day-by-day investor calendar; claimed days are numbered from 1. */
export class UserKyrInvestor extends defineRecord("UserKyrInvestor", {
  progression: f.int("progression"),
  completedDays: f.int("completed_days"),
  claimedDays: f.list("claimed_days", c.int),
  claimedDaysPremium: f.list("claimed_days_premium", c.int),
}) {}
