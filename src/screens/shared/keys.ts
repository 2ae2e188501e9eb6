import { westernDigits } from "../../content";

/** What the screens' window-wide key handlers ask of a key event. */

const TEXT_FIELD = "input, textarea, select, [contenteditable]";

/**
 * Whether a key event came from the page: a key pressed goes to the focused element (the body at least),
 * while one a script sends to the window or the document has no element as its target and is left alone.
 */
export function fromPage(event: KeyboardEvent): boolean {
  return event.target instanceof Element;
}

/** Whether the key was aimed at an element matching `selector`, or at something inside one. */
export function keyAimedAt(event: KeyboardEvent, selector: string): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(selector) !== null;
}

/** Whether the key is being typed into a text field, where it belongs to the text. */
export function typedInField(event: KeyboardEvent): boolean {
  return keyAimedAt(event, TEXT_FIELD);
}

/** The key, with the digits a Persian or Arabic layout sends («۱», «١») read as the digit they are. */
export function keyOf(event: KeyboardEvent): string {
  const key: unknown = event.key;
  if (typeof key !== "string") return "";
  return key.length === 1 ? westernDigits(key) : key;
}
