import { useCallback, useEffect, useRef, useState } from "react";
import type { Notice, NoticeType, ShowNotice } from "./types";

export const NOTICE_LIFE_MS = 5000;

/**
 * The panel's notice. Every notice schedules its own clearing, which clears whatever notice is showing by
 * then: a notice posted within five seconds of another goes when the earlier one's time runs out.
 */
export function useNotice(): { notice: Notice | undefined; showNotice: ShowNotice; clearNotice: () => void } {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const showNotice = useCallback((text: string, type: NoticeType = "success") => {
    setNotice({ text, type });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice(undefined);
    }, NOTICE_LIFE_MS);
    timers.current.add(timer);
  }, []);

  const clearNotice = useCallback(() => setNotice(undefined), []);

  return { notice, showNotice, clearNotice };
}
