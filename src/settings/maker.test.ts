/*
 * Checks which configured values `makerUrl` accepts and which fall back to the default address.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_MAKER_URL, makerUrl } from "./maker";

describe("makerUrl", () => {
  // The `javascript:` and `intent:` rows parse as URLs and fail on their protocol; "zorvel" has no
  // scheme, so parsing itself throws.
  it.each<[string, unknown, string]>([
    ["nothing configured", undefined, DEFAULT_MAKER_URL],
    ["an empty setting", "", DEFAULT_MAKER_URL],
    ["a configured web address, trimmed", "  https://example.org/about  ", "https://example.org/about"],
    ["a plain http address", "http://example.org", "http://example.org"],
    ["a script address", "javascript:alert(1)", DEFAULT_MAKER_URL],
    ["an Android intent", "intent://scan/#Intent;end", DEFAULT_MAKER_URL],
    ["text that is not an address", "zorvel", DEFAULT_MAKER_URL],
  ])("with %s gives the right address", (_case, configured, expected) => {
    expect(makerUrl(configured)).toBe(expected);
  });
});
