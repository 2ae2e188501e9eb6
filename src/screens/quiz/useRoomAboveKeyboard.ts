import { type RefObject, useCallback, useEffect, useLayoutEffect, useState } from "react";
import { followVisibleArea, visibleArea } from "../../device";

/** Space kept between the kept-in-view part and the keyboard's top edge (or the window's). */
const MARGIN_PX = 8;

/**
 * Keeps `area` (a text field and its buttons) in view above the on-screen keyboard while the field has
 * focus: the page scrolls it up as the keyboard opens, and `roomBelow` is the height to add under the
 * screen so there is room to scroll even on a short page.
 */
export function useRoomAboveKeyboard(area: RefObject<HTMLElement | null>) {
  const [focused, setFocused] = useState(false);
  const [hiddenBelow, setHiddenBelow] = useState(0);
  // The visible part's height: a window that shrinks for the keyboard hides nothing below it. Its top
  // edge is left out, so the learner's own scrolling never brings the field back.
  const [visibleHeight, setVisibleHeight] = useState(0);

  useEffect(() => {
    if (!focused) return;
    const update = () => {
      const area = visibleArea();
      setHiddenBelow(area.hiddenBelow);
      setVisibleHeight(area.bottom - area.top);
    };
    update();
    return followVisibleArea(update);
  }, [focused]);

  // After the room is drawn, so there is somewhere to scroll to.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs as the keyboard opens or closes
  useLayoutEffect(() => {
    if (!focused) return;
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    const { top, bottom } = visibleArea();
    if (box.bottom > bottom - MARGIN_PX) window.scrollBy(0, box.bottom - bottom + MARGIN_PX);
    else if (box.top < top + MARGIN_PX) window.scrollBy(0, box.top - top - MARGIN_PX);
  }, [focused, hiddenBelow, visibleHeight]);

  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    setFocused(false);
    setHiddenBelow(0);
  }, []);
  return { roomBelow: focused ? hiddenBelow : 0, onFocus, onBlur };
}
