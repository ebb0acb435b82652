import { OnboardingStatus, OnboardingStatusConverter } from "../onboarding/onboarding_status";
import { c, defineRecord, f, typeError, type Codec } from "../../core/records/record";
import { FeatureType } from "./feature_type";

/** A status text or null (null and unlisted texts read as the converter's fallback); another type fails. */
const onboardingStatusCodec: Codec<OnboardingStatus> = c.custom(
  "a text of OnboardingStatus",
  (value, path) => {
    if (value !== null && value !== undefined && typeof value !== "string") throw typeError(path, "a text of OnboardingStatus", value);
    return OnboardingStatusConverter.fromJson(value);
  },
  (status) => OnboardingStatusConverter.toJson(status),
);

/** The level and onboarding steps at which a feature opens. */
export class FeatureLockConfig extends defineRecord("FeatureLockConfig", {
  onboardingStatuses: f.list("onboarding_statuses", onboardingStatusCodec),
  type: f.enum("type", FeatureType, FeatureType.unknown),
  level: f.int("level"),
}) {}
