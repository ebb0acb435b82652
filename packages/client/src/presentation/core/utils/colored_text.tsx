import type { CSSProperties, ReactNode } from "react";

/** The colour tags that catalogue texts may carry, each closed by its end tag (`</pink>`). */
export const COLOR_TAGS = ["green", "pink", "yellow", "violet", "red", "blue", "orange", "color"] as const;
export type ColorTag = (typeof COLOR_TAGS)[number];

/** The screen's styles by tag; a tag without a style shows its text unstyled. */
export type ColorTagStyles = Partial<Readonly<Record<ColorTag, CSSProperties>>>;

const bold = (color: string): CSSProperties => ({ color, fontWeight: 700 });

/** The complete table (the animated text uses it); `<color>` is the screen's own, so it is absent. */
export const fullColorTagStyles: ColorTagStyles = {
  green: bold("#00C999"),
  pink: bold("#FF409A"),
  yellow: bold("#F4C207"),
  violet: bold("#834386"),
  red: bold("#EB565C"),
  blue: bold("#49DDFD"),
  orange: bold("#FFDA35"),
};

export interface TaggedSpan {
  readonly text: string;
  /** The tags open over this span, outermost first. */
  readonly tags: readonly ColorTag[];
}

const TAG = new RegExp(`<(/?)(${COLOR_TAGS.join("|")})>`, "g");

/**
 * Splits a tagged text into spans. Tags nest; an end tag closes its innermost open tag and those
 * opened inside it; a stray end tag is dropped; a tag left open runs to the end. Anything else,
 * other markup included, is text.
 */
export function parseColorTags(text: string): TaggedSpan[] {
  const spans: TaggedSpan[] = [];
  let open: ColorTag[] = [];
  let from = 0;
  const push = (end: number) => {
    if (end > from) spans.push({ text: text.slice(from, end), tags: open });
  };
  for (const match of text.matchAll(TAG)) {
    push(match.index);
    from = match.index + match[0].length;
    const name = match[2] as ColorTag;
    if (match[1] === "") {
      open = [...open, name];
    } else {
      const at = open.lastIndexOf(name);
      if (at >= 0) open = open.slice(0, at);
    }
  }
  push(text.length);
  return spans;
}

export interface ColoredTextProps {
  readonly text: string;
  readonly tagStyles: ColorTagStyles;
  /** The base style of the whole text. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A catalogue text with its colour tags rendered as styled spans; line breaks are kept. */
export function ColoredText({ text, tagStyles, style, className }: ColoredTextProps): ReactNode {
  const children = parseColorTags(text).map((span, index) => {
    if (span.tags.length === 0) return span.text;
    const merged = Object.assign({}, ...span.tags.map((tag) => tagStyles[tag])) as CSSProperties;
    return (
      <span key={index} data-tags={span.tags.join(" ")} style={merged}>
        {span.text}
      </span>
    );
  });
  return (
    <span className={className} style={{ whiteSpace: "pre-wrap", ...style }}>
      {children}
    </span>
  );
}
