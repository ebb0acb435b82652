/*
 * Lints the workspace with the recommended JavaScript and TypeScript rules, adds type-aware checks
 * for forgotten promises, and enforces the architecture through import bans. Each ban applies to a
 * folder of sources and rejects import paths by pattern, so a dependency in the wrong direction
 * fails the lint run.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

const clientLayers = (from, forbidden) => ({
  files: [`packages/client/src/${from}/**/*.{ts,tsx}`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: forbidden.map((layer) => ({
          group: [`**/${layer}/**`, `**/${layer}`],
          message: `${from} must not depend on ${layer}.`,
        })),
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ["**/dist/**", "**/node_modules/**", "**/.data/**", "**/*.config.{js,ts}", "scripts/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  // Layers: domain knows nothing of presentation or infrastructure; infrastructure knows nothing of presentation.
  clientLayers("domain", ["presentation", "infrastructure"]),
  clientLayers("infrastructure", ["presentation"]),
  clientLayers("platform", ["presentation", "infrastructure", "domain/services"]),
  {
    files: ["packages/server/src/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/client/src/presentation/**", "@kyrvande/client/presentation/**"], message: "The server must not import client views." },
            { group: ["**/client/src/infrastructure/**", "@kyrvande/client/infrastructure/**"], message: "The server must not import client infrastructure." },
          ],
        },
      ],
    },
  },
  {
    files: ["packages/formulas/src/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["@kyrvande/client*", "@kyrvande/server*", "**/client/**", "**/server/**"], message: "Formulas are pure." }] }],
    },
  },
);
