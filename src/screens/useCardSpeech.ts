import { useCallback, useEffect, useRef } from "react";
import type { CardFace } from "../learning";
import { useAutoPlayFollowed, useServices, useSpeakEnglish } from "../ui";

/**
 * The card's speech: auto-play speaks whenever the back is showing with a fresh face (on turning, on
 * switching auto-play on, and after a bookmark change gives the card a new stored record); a press on
 * play speaks too, and says so where it was pressed when no English voice can speak.
 */
export function useCardSpeech(
  turned: boolean,
  face: CardFace | undefined,
  autoPlay: boolean,
  cardId: string | undefined,
) {
  const { device } = useServices();
  // Auto-play stays quiet when no voice can speak: the message answers a press on play, where it shows.
  const { speak: speakEnglish, voiceMissing, dismiss } = useSpeakEnglish();
  const followed = useAutoPlayFollowed();
  const lastAutoPlay = useRef(autoPlay);
  useEffect(() => {
    const switched = lastAutoPlay.current !== autoPlay;
    lastAutoPlay.current = autoPlay;
    // Switched on in another tab: followed here without a word.
    if (switched && followed) return;
    if (turned && face && autoPlay) void device.speakEnglish(face.rawTextToSpeak);
  }, [turned, face, autoPlay, followed, device]);
  // The voice message belongs to the card it was asked on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of card
  useEffect(() => dismiss(), [cardId, dismiss]);
  const speak = useCallback((text: string) => speakEnglish(text), [speakEnglish]);
  return { speak, voiceMissing, dismiss };
}
