import { Volume2 } from "lucide-react";
import type { MouseEvent } from "react";
import type { ItemType } from "../../content";
import type { Card, CardFace } from "../../learning";
import { En, Ipa, PronunciationKeyLink, StressedPhonetic, VoiceUnavailable } from "../../ui";

export const TITLE_SIZES: Record<ItemType, string> = {
  alphabet: "font-letter text-letter",
  word: "text-display lg:text-display-lg",
  sentence: "text-heading leading-relaxed lg:text-heading-lg",
};

/**
 * The front: the item alone. Both faces share one grid cell, so the card keeps the taller face's height
 * through a turn; the front's content sits at the top of that cell on a short screen, where the middle of
 * a tall cell would lie behind the grade bar, and in the middle where the screen is tall enough.
 */
export function CardFront({ card, face, turned }: { card: Card; face: CardFace; turned: boolean }) {
  return (
    <div
      aria-hidden={turned}
      inert={turned}
      data-testid="card-front"
      className="col-start-1 row-start-1 flex min-h-56 flex-col items-center justify-start gap-3 pt-6 pb-4 text-center [backface-visibility:hidden] [@media(min-height:800px)]:justify-center [@media(min-height:800px)]:pt-4"
    >
      <En className={`font-extrabold text-white tracking-tight ${TITLE_SIZES[card.itemType]}`}>
        {face.titleEn}
      </En>
      <p className="text-body text-slate-300">برای مشاهده معنی، تلفظ و پاسخ لمس کنید</p>
    </div>
  );
}

export function CardBack({
  card,
  face,
  turned,
  voiceMissing,
  onCloseVoiceMessage,
  speak,
}: {
  card: Card;
  face: CardFace;
  turned: boolean;
  voiceMissing: boolean;
  onCloseVoiceMessage: () => void;
  speak: (text: string) => (event: MouseEvent) => void;
}) {
  return (
    <div
      aria-hidden={!turned}
      inert={!turned}
      className={`col-start-1 row-start-1 grid content-start gap-2.5 py-2 text-center [backface-visibility:hidden] [transform:rotateY(180deg)] lg:grid-cols-2 lg:items-start lg:gap-4 ${
        turned ? "" : "invisible"
      }`}
    >
      <div className="relative flex flex-col items-center gap-1.5 lg:justify-center lg:self-center">
        <En className={`font-extrabold text-white ${TITLE_SIZES[card.itemType]}`}>{face.titleEn}</En>
        <div className="flex flex-wrap items-center justify-center gap-x-1">
          <StressedPhonetic
            id={card.targetId}
            text={face.phoneticFa}
            className="text-indigo-100 text-title"
          />
          <PronunciationKeyLink className="text-caption" />
        </div>
        <p className="text-body text-slate-300">
          <Ipa text={face.phoneticEn} brackets />
        </p>
        {/* Just below the pronunciation lines, which are what a learner without a voice needs most, in the
            card's flow: the meaning and the example move down, and nothing lies over them. */}
        <VoiceUnavailable
          show={turned && voiceMissing}
          onClose={onCloseVoiceMessage}
          className="mt-1 w-full"
        />
      </div>
      <div className="flex flex-col gap-2.5">
        <div className="rounded-2xl bg-white/5 p-3 text-start">
          <p className="text-caption text-slate-300">معنی فارسی:</p>
          <p className="mt-0.5 font-bold text-emerald-200 text-title">{face.meaningFa}</p>
        </div>
        {face.exampleEn !== "" && (
          <div className="rounded-2xl bg-white/5 p-3 text-start">
            <div className="flex items-center justify-between gap-2">
              <p className="text-caption text-slate-300">مثال کاربردی:</p>
              <button
                type="button"
                onClick={speak(face.exampleEn)}
                className="flex min-h-11 items-center gap-1 rounded-lg bg-indigo-500/15 px-2.5 text-body text-indigo-200 hover:bg-indigo-500/25"
              >
                <Volume2 aria-hidden="true" className="size-4" />
                پخش مثال
              </button>
            </div>
            <En as="p" className="mt-1 text-left text-body-lg text-slate-100">
              {face.exampleEn}
            </En>
            <p className="mt-1 text-body text-slate-300">{face.exampleFa}</p>
          </div>
        )}
      </div>
    </div>
  );
}
