import { useCallback, useEffect, useRef } from "react";
import type { CardFace } from "../../learning";
import { useAutoPlayFollowed, useServices, useSpeakEnglish } from "../../ui";

/**
 * The card's speech. Auto-play speaks as the back comes into view, when it is switched on while the back
 * shows, and when the learner bookmarks the card on its back (`bookmarked`). A write from anywhere else
 * (another tab's grade or bookmark of the same card) gives the card a new stored record, but is no reason
 * to speak. A press on play speaks too, and says so where it was pressed when no English voice can speak.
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
  const now = useRef({ turned, face, autoPlay, cardId });
  now.current = { turned, face, autoPlay, cardId };
  const speakBack = useCallback(
    (id: string | undefined) => {
      const { turned, face, autoPlay, cardId } = now.current;
      if (turned && face && autoPlay && cardId === id) void device.speakEnglish(face.rawTextToSpeak);
    },
    [device],
  );
  // A turn, another card, a face that comes or the switch: not a new face of the same card.
  const hasFace = face !== undefined;
  const followed = useAutoPlayFollowed();
  const lastAutoPlay = useRef(autoPlay);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `turned`, `hasFace` and `autoPlay` are triggers; the effect reads their current values through a ref
  useEffect(() => {
    const switched = lastAutoPlay.current !== autoPlay;
    lastAutoPlay.current = autoPlay;
    // Switched on in another tab: followed here without a word.
    if (switched && followed) return;
    speakBack(cardId);
  }, [turned, hasFace, autoPlay, followed, cardId, speakBack]);
  // The voice message belongs to the card it was asked on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `cardId` is the trigger: a new card dismisses the message, whatever card it is
  useEffect(() => dismiss(), [cardId, dismiss]);
  const speak = useCallback((text: string) => speakEnglish(text), [speakEnglish]);
  /** After the learner's own bookmark of a card is written: its back, if still in view, is spoken again. */
  const bookmarked = useCallback((id: string | undefined) => speakBack(id), [speakBack]);
  return { speak, voiceMissing, dismiss, bookmarked };
}
