/*
 * Pins the parser and layout to recorded results: each case text is parsed and laid out, and the
 * outcome is reduced to a short digest and compared with a stored one. The same texts run twice,
 * once with no backend and once with `KERNED`, each against its own list. A changed digest shows
 * that some result differs, not which part of it.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { KERNED, RICH_CASE_TEXTS, richCaseResults } from "../testing/richTextCases";
import { layoutRichText } from "./richTextLayout";
import { parseRichText } from "./richTextParser";
import { textMetrics } from "./textMetrics";

// The digests of every case's parse and layouts (richTextCases) as the plain, object-per-step parser
// and layout gave them: the parse and the layout, however they are built, give these results.
const HEADLESS = [
  "da8f81374dc19a9d",
  "349f4c2a277577a4",
  "38daa04f1463ff73",
  "a833936d17f943bc",
  "8894ead5faae4b3e",
  "ee80a522e2ffac15",
  "8c08fcea7c437fe3",
  "37d599cd58079c4c",
  "6b854dfee9d20db5",
  "800559d74e795485",
  "8b9cb81275daefd4",
  "d13bbe4f76dc9876",
  "c54ce3e38ec214b7",
  "a66a2f37cf218873",
  "d0096a9ed9339b6c",
  "a8ac543246f55975",
  "45200231cb2b726d",
  "72e0244b0610c372",
  "24b8103240224082",
  "d6c8641c280efc19",
  "a57124cd00320a57",
  "8ac6ee2253cb2cc1",
  "af2355661e107792",
  "e05f030d18780cf5",
  "2ceb45c98b4883a7",
  "10d5c036c894087a",
  "ba00f3c94f641649",
  "90231b07fbe3655f",
  "fcaf417f711e9164",
  "bba9192b62f7a41b",
];
/**
 * Position ties a digest to its text in `RICH_CASE_TEXTS`, here as in the list above, so inserting
 * or reordering texts means moving entries in both lists.
 */
const KERNED_DIGESTS = [
  "da8f81374dc19a9d",
  "bb00087ef67e05dc",
  "fc785a901b3f6070",
  "0f8d1607796e38df",
  "970aba79aaab112c",
  "cb65b2b03afcf4c4",
  "14c8f05a214c17e1",
  "02ec3369a4289bce",
  "66f221f044219f39",
  "6b4822cbf21e7bb5",
  "84b5e197c7610a5f",
  "b9b8f4905187d0e2",
  "ccdb7b01d5bf6e39",
  "37462af6ddb78ae3",
  "d0ecc35f1b5c7e52",
  "3f37cab9ee06b9f7",
  "2fbdd65c5836d25e",
  "34c67322d525ddf9",
  "7ecde33d1b497830",
  "df6a6acace813420",
  "b3e1d886602b1213",
  "0a80c7af7f2efd1b",
  "24eddc662bb27502",
  "2e527f0b98772a97",
  "daff1dfb4f9b51c3",
  "5f831a3261351b0f",
  "c8955ee3eb88fd6a",
  "ec031c05a5761a6b",
  "610b8cbdb9cdb729",
  "85a06631a2756a1e",
];

/**
 * Sixteen hex digits keep the first 64 bits of the hash.
 */
const digest = (result: string) => createHash("sha256").update(result).digest("hex").slice(0, 16);

describe("rich text results over varied texts", () => {
  const build = { parse: parseRichText, layout: layoutRichText, metrics: textMetrics };
  it.each([
    ["the headless measurer", null, HEADLESS],
    ["a measurer whose whole texts are not the sums of their characters", KERNED, KERNED_DIGESTS],
  ] as const)("with %s", (_, backend, digests) => {
    const results = richCaseResults(build, backend);
    // Pairing each digest with its text makes a failure name the markup that changed. A text
    // without a recorded digest is compared with undefined and fails.
    expect(results.map((r, i) => [RICH_CASE_TEXTS[i], digest(r)])).toEqual(
      RICH_CASE_TEXTS.map((text, i) => [text, digests[i]]),
    );
  });
});
