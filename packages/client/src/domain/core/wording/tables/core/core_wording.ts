/*
 * Joins the eight core language tables into one subsystem, whose getters `wording.ts` merges into
 * `Wording`.
 */
import { defineSubsystem } from "../../wording_engine";
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { ja } from "./ja";
import { ko } from "./ko";
import { pt } from "./pt";

export const coreWording = defineSubsystem("core", { fr, en, es, it, de, pt, ja, ko });
