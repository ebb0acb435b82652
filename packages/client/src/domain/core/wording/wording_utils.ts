import { LANGCODES, languageState } from "./wording_engine";

/** Texts that the game server or a configuration document sends already translated. */
export class WordingUtils {
  static readonly typeName = "WordingUtils";

  /**
   * The text of the current language, else the English one, else "". Takes a `Map` or a plain
   * object of language code to text; anything unreadable answers "".
   */
  static textByLangcodesMap(texts: unknown): string {
    try {
      const code = languageState.code;
      const current = WordingUtils.lookup(texts, code);
      if (current.present) return typeof current.value === "string" ? current.value : "";
      const english = WordingUtils.lookup(texts, "en");
      return english.present && typeof english.value === "string" ? english.value : "";
    } catch {
      return "";
    }
  }

  /**
   * The language a start begins in: the saved code as saved; else the first of the phone's
   * preferred languages (tags such as "pt-BR") that the app declares; else "en".
   */
  static initialLangcode(saved: string | null | undefined, preferredLanguages: readonly string[]): string {
    if (typeof saved === "string") return saved;
    for (const tag of preferredLanguages) {
      const language = tag.split(/[-_]/)[0].toLowerCase();
      const declared = LANGCODES.find((code) => code === language);
      if (declared !== undefined) return declared;
    }
    return "en";
  }

  private static lookup(texts: unknown, code: string): { present: boolean; value?: unknown } {
    if (texts instanceof Map) return texts.has(code) ? { present: true, value: texts.get(code) } : { present: false };
    if (typeof texts === "object" && texts !== null && !Array.isArray(texts) && Object.hasOwn(texts, code)) {
      return { present: true, value: (texts as Record<string, unknown>)[code] };
    }
    return { present: false };
  }
}
