import { Bookmark, RotateCcw, Volume2 } from "lucide-react";
import { type MouseEvent, memo } from "react";
import type { ItemType } from "../content";
import { boxAfterAnswer, boxIntervalDays, type Card, type CardFace } from "../learning";
import { En, VoiceUnavailable } from "../ui";
import { boxStyle } from "./boxColors";

const TITLE_SIZES: Record<ItemType, string> = {
  alphabet: "text-6xl",
  word: "text-4xl",
  sentence: "text-2xl leading-relaxed",
};

/** The current card, its place in the deck and the grade buttons; drawn again only when they change. */
export const CardView = memo(function CardView({
  card,
  face,
  position,
  deckLength,
  turned,
  grading,
  onTurn,
  onGrade,
  onBookmark,
  onSpeak,
  voiceMissing,
}: {
  card: Card;
  face: CardFace;
  position: number;
  deckLength: number;
  turned: boolean;
  grading: boolean;
  onTurn: () => void;
  onGrade: (isCorrect: boolean) => void;
  onBookmark: (event: MouseEvent) => void;
  onSpeak: (text: string) => void;
  /** The last play request found no English voice. */
  voiceMissing: boolean;
}) {
  const box = card.box;
  const lower = boxAfterAnswer(box, false);
  const higher = boxAfterAnswer(box, true);
  const stopAndSpeak = (text: string) => (event: MouseEvent) => {
    event.stopPropagation();
    onSpeak(text);
  };
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between text-slate-300 text-xs">
        <span>
          کارت {position + 1} از {deckLength}
        </span>
        <span className={`rounded-full px-2.5 py-1 font-semibold ring-1 ${boxStyle(box).chip}`}>
          خانه {box} (مرور هر {boxIntervalDays[box] ?? 1} روز)
        </span>
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-white/10">
        <div
          className="h-full rounded-full bg-gradient-to-l from-indigo-400 to-violet-500 transition-[width]"
          style={{ width: `${((position + 1) / deckLength) * 100}%` }}
        />
      </div>

      {/* The whole card body turns the card; its own buttons stop the tap. Keyboard users have the
          turn button in the bottom row and the Space/Enter shortcut. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Space and Enter turn the card from anywhere */}
      <article
        data-testid="flash-card"
        onClick={onTurn}
        className="cursor-pointer select-none rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-4 shadow-black/30 shadow-xl ring-1 ring-white/10 [perspective:1200px]"
      >
        <div className="flex items-center gap-2">
          <span className="rounded-full bg-violet-500/15 px-2.5 py-1 font-semibold text-[11px] text-violet-200 ring-1 ring-violet-400/25">
            {face.typeLabel}
          </span>
          <span className="flex-1" />
          {turned && (
            <button
              type="button"
              title="پخش تلفظ صوتی"
              aria-label="پخش تلفظ صوتی"
              onClick={stopAndSpeak(face.rawTextToSpeak)}
              className="grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
            >
              <Volume2 aria-hidden="true" className="size-5" />
            </button>
          )}
          <button
            type="button"
            title="نشان کردن"
            aria-label="نشان کردن"
            aria-pressed={card.isFavorite}
            onClick={onBookmark}
            className="grid size-11 place-items-center rounded-xl text-amber-300 hover:bg-white/5"
          >
            <Bookmark
              aria-hidden="true"
              className="size-5"
              fill={card.isFavorite ? "currentColor" : "none"}
            />
          </button>
        </div>

        <div
          className={`grid transition-transform duration-300 [transform-style:preserve-3d] motion-reduce:transition-none ${
            turned ? "[transform:rotateY(180deg)]" : ""
          }`}
        >
          <div
            aria-hidden={turned}
            inert={turned}
            className="col-start-1 row-start-1 flex min-h-64 flex-col items-center justify-center gap-4 py-6 text-center [backface-visibility:hidden]"
          >
            <En className={`font-extrabold text-white tracking-tight ${TITLE_SIZES[card.itemType]}`}>
              {face.titleEn}
            </En>
            <p className="text-slate-400 text-xs">برای مشاهده معنی، تلفظ و پاسخ لمس کنید</p>
          </div>
          {turned && (
            <div className="col-start-1 row-start-1 flex min-h-64 flex-col gap-3 py-3 text-center [backface-visibility:hidden] [transform:rotateY(180deg)]">
              <En className={`font-extrabold text-white ${TITLE_SIZES[card.itemType]}`}>{face.titleEn}</En>
              <VoiceUnavailable show={voiceMissing} />
              <p className="text-indigo-200 text-lg">{face.phoneticFa}</p>
              <p className="text-slate-400 text-sm">
                <En>[{face.phoneticEn}]</En>
              </p>
              <div className="rounded-2xl bg-white/5 p-3 text-start">
                <p className="text-[11px] text-slate-400">معنی فارسی:</p>
                <p className="mt-1 font-bold text-emerald-200 text-lg leading-8">{face.meaningFa}</p>
              </div>
              {face.exampleEn !== "" && (
                <div className="rounded-2xl bg-white/5 p-3 text-start">
                  <div className="flex items-center justify-between gap-2">
                    <p className="text-[11px] text-slate-400">مثال کاربردی:</p>
                    <button
                      type="button"
                      onClick={stopAndSpeak(face.exampleEn)}
                      className="flex min-h-11 items-center gap-1 rounded-lg bg-indigo-500/15 px-2.5 text-indigo-200 text-xs hover:bg-indigo-500/25"
                    >
                      <Volume2 aria-hidden="true" className="size-4" />
                      پخش مثال
                    </button>
                  </div>
                  <En as="p" className="mt-2 text-left text-slate-100">
                    {face.exampleEn}
                  </En>
                  <p className="mt-1 text-slate-300 text-sm leading-7">{face.exampleFa}</p>
                </div>
              )}
            </div>
          )}
        </div>

        <div className="mt-2 flex items-center justify-between text-[11px] text-slate-400">
          <span>تکرار: {card.reviewCount} بار</span>
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              onTurn();
            }}
            className="flex min-h-11 items-center gap-1 rounded-lg px-2 text-slate-300 hover:text-white"
          >
            <RotateCcw aria-hidden="true" className="size-3.5" />
            چرخاندن کارت
          </button>
          <span>تسلط: {card.streak} پی‌درپی</span>
        </div>
      </article>

      {/* The grades stay in reach above the tab bar while a long card back scrolls. */}
      <div className="-mx-4 sticky bottom-[calc(3.6rem+env(safe-area-inset-bottom))] z-10 grid grid-cols-2 gap-3 bg-ink-900/85 px-4 py-2 backdrop-blur">
        <button
          type="button"
          disabled={grading}
          onClick={() => onGrade(false)}
          className="min-h-14 rounded-2xl bg-rose-500/15 px-2 font-bold text-rose-100 text-sm ring-1 ring-rose-400/40 transition hover:bg-rose-500/25 disabled:opacity-60"
        >
          بلد نبودم (خانه {lower})
          <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-[10px] md:inline">1</kbd>
        </button>
        <button
          type="button"
          disabled={grading}
          onClick={() => onGrade(true)}
          className="min-h-14 rounded-2xl bg-emerald-500/15 px-2 font-bold text-emerald-100 text-sm ring-1 ring-emerald-400/40 transition hover:bg-emerald-500/25 disabled:opacity-60"
        >
          بلد بودم (خانه {higher})
          <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-[10px] md:inline">2</kbd>
        </button>
      </div>
      <p className="hidden text-center text-[11px] text-slate-400 md:block">
        کلید فاصله یا Enter: چرخاندن کارت • ۱: بلد نبودم • ۲: بلد بودم
      </p>
    </div>
  );
});
