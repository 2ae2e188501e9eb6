import { useCallback, useEffect, useRef, useState } from "react";
import type { Notice, NoticeType, ShowNotice } from "./types";

export const NOTICE_LIFE_MS = 5000;

/**
 * The panel's notice. Every notice schedules its own clearing, which clears whatever notice is showing by
 * then: a notice posted within five seconds of another goes when the earlier one's time runs out.
 *
 * Opening the panel clears the notice, except one posted while the panel was closed (a restore that ended
 * after the learner closed it): the learner has not seen that one, so it is shown at the opening instead.
 */
export function useNotice(open: boolean): {
  notice: Notice | undefined;
  showNotice: ShowNotice;
  /** Takes the notice with this text away early, when it no longer holds; another notice stays. */
  withdrawNotice: (text: string) => void;
} {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isOpen = useRef(open);
  const held = useRef<Notice | undefined>(undefined);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const post = useCallback((next: Notice) => {
    setNotice(next);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice(undefined);
    }, NOTICE_LIFE_MS);
    timers.current.add(timer);
  }, []);

  const showNotice = useCallback(
    (text: string, type: NoticeType = "success") => {
      if (isOpen.current) post({ text, type });
      else held.current = { text, type };
    },
    [post],
  );

  useEffect(() => {
    isOpen.current = open;
    if (!open) return;
    const unseen = held.current;
    held.current = undefined;
    if (unseen) post(unseen);
    else setNotice(undefined);
  }, [open, post]);

  const withdrawNotice = useCallback((text: string) => {
    setNotice((shown) => (shown?.text === text ? undefined : shown));
  }, []);

  return { notice, showNotice, withdrawNotice };
}
