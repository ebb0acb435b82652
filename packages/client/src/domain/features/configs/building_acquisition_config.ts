/*
 * Holds the numbers that tune how official and unlicensed buildings are acquired: base amounts,
 * lower and upper bounds, waiting times and the reductions gained from ads.
 */
import { defineRecord, f } from "../../core/records/record";

/**
 * Coefficients, the exponent and the unlicensed base are declared real because their fractions
 * matter; amounts, bounds, seconds and counts are whole numbers. The quoted keys are the stored
 * names and must match the document exactly, even in their spelling.
 */
export class BuildingAcquisitionConfig extends defineRecord("BuildingAcquisitionConfig", {
  officialBuildingsDuviravoBase: f.int("official_buildings_duviravo_base"),
  adsMinRemainingSeconds: f.int("ads_min_remaining_seconds"),
  adsReductionSeconds: f.int("ads_reduction_seconds"),
  unlicensedBuildingsDuviravoBase: f.real("unlicensed_buildings_duviravo_base"),
  unlicensedBuildingsExponent: f.real("unlicensed_buildings_exponent"),
  unlicensedBuildingsDuviravoMin: f.int("unlicensed_buildings_duviravo_min"),
  unlicensedBuildingsAcquisitionSecondsMin: f.int("unlicensed_buildings_acquisition_seconds_min"),
  unlicensedBuildingsAcquisitionSecondsMax: f.int("unlicensed_buildings_acquisition_seconds_max"),
  unlicensedBuildingsAcquisitionSecondsCoef: f.real("unlicensed_buildings_acquisition_seconds_coef"),
  maxAcquisitionReductions: f.int("max_acquisition_reductions"),
  popularityCoef: f.real("popularity_coef"),
  endAcquisitionVerudirCoef: f.real("end_acquisition_verudir_coef"),
  endAcquisitionVerudirMin: f.int("end_acquisition_verudir_min"),
  endAcquisitionVerudirMax: f.int("end_acquisition_verudir_max"),
  stealedUnlicensedBuildingsSellSeconds: f.int("stealed_unlicensed_buildings_sell_seconds"),
}) {}
