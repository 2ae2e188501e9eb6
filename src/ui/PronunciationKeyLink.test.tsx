/*
 * Checks that a failed load of the key's code shows an alert rather than a dialog, and that
 * pressing the link again starts a new attempt.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { PronunciationKeyLink } from "./PronunciationKeyLink";

// As after an update that removed the code an open page still asks for.
vi.mock("./PronunciationKey", () => {
  // Throwing here makes the link's dynamic import reject.
  throw new Error("the key's code is gone");
});

it("says so when the key's code cannot load, and asks again at the next press", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  render(<PronunciationKeyLink />);
  const link = screen.getByRole("button", { name: "راهنمای تلفظ" });
  await userEvent.click(link);
  expect(await screen.findByRole("alert")).toHaveTextContent("راهنمای تلفظ باز نشد؛ دوباره بزنید.");
  expect(screen.queryByRole("dialog")).toBeNull();
  await userEvent.click(link);
  // The load started at mount swallows its error unlogged, so two logs mean one failure for each
  // press.
  await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
  expect(await screen.findByRole("alert")).toBeInTheDocument();
  logged.mockRestore();
});
