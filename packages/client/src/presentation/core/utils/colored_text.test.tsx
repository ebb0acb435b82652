/*
 * Checks the tag parser alone against a table of texts and expected spans, then the component that
 * renders such spans. The component cases read the produced document, for the styles of nested
 * tags and for markup that must stay text.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ColoredText, parseColorTags, type TaggedSpan } from "./colored_text";

afterEach(cleanup);

describe("parseColorTags", () => {
  // Each row holds a title, the text and its spans. In the row with the unclosed blue tag, the red
  // end tag cuts the open list [red, blue] at index 0, which leaves "c" without tags. A dropped
  // end tag still splits the text around it into two spans.
  it.each<[string, string, TaggedSpan[]]>([
    ["no tags", "Plain", [{ text: "Plain", tags: [] }]],
    ["one span", "Win <green>50</green> now", [{ text: "Win ", tags: [] }, { text: "50", tags: ["green"] }, { text: " now", tags: [] }]],
    ["nesting", "<pink>a<color>b</color>c</pink>", [{ text: "a", tags: ["pink"] }, { text: "b", tags: ["pink", "color"] }, { text: "c", tags: ["pink"] }]],
    ["an end tag closes those opened inside it", "<red>a<blue>b</red>c", [{ text: "a", tags: ["red"] }, { text: "b", tags: ["red", "blue"] }, { text: "c", tags: [] }]],
    ["a stray end tag is dropped", "a</green>b", [{ text: "a", tags: [] }, { text: "b", tags: [] }]],
    ["an open tag runs to the end", "<yellow>a\nb", [{ text: "a\nb", tags: ["yellow"] }]],
    ["other markup is text", "<b>x</b> <Green>y", [{ text: "<b>x</b> <Green>y", tags: [] }]],
    ["empty text", "", []],
  ])("%s", (_, text, spans) => {
    expect(parseColorTags(text)).toEqual(spans);
  });
});

describe("ColoredText", () => {
  it("styles each span from the caller's table, nested styles over outer ones", () => {
    const { container } = render(
      <ColoredText text={"<pink>Hi <color>Ana</color></pink> and <violet>you</violet>"} tagStyles={{ pink: { color: "rgb(255, 64, 154)", fontWeight: 700 }, color: { color: "rgb(1, 2, 3)" } }} />,
    );
    // Untagged text has no span of its own, so " and " is missing here and shows up in the full
    // text below.
    const spans = [...container.querySelectorAll("span[data-tags]")] as HTMLElement[];
    // "Ana" takes its colour from the inner tag but keeps the weight of the pink one. Violet is
    // not in the table, so "you" gets a span without styles.
    expect(spans.map((s) => [s.textContent, s.style.color, s.style.fontWeight])).toEqual([
      ["Hi ", "rgb(255, 64, 154)", "700"],
      ["Ana", "rgb(1, 2, 3)", "700"],
      ["you", "", ""],
    ]);
    expect(container.textContent).toBe("Hi Ana and you");
  });

  it("renders markup in the text as text, never as HTML", () => {
    const text = '<img src=x onerror="alert(1)"><green><script>x</script></green>';
    const { container } = render(<ColoredText text={text} tagStyles={{ green: { color: "green" } }} />);
    expect(container.querySelector("img, script")).toBeNull();
    // The green tags are consumed by the parser, while the other markup stays visible as
    // characters.
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"><script>x</script>');
  });
});
