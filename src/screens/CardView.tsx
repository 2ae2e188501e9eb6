/*
 * Draws one study card: its place in the deck, a front and a back that turn in 3D, and the two
 * grade buttons below. The parent owns the turn, the grading and the voice state and passes them
 * in as props; taps go back up through callbacks. The card body is itself a tap target, so a click
 * on a control inside it also turns the card unless its handler stops it. The grade buttons sit
 * outside the body and need no such care.
 */
import { Bookmark, RotateCcw, Volume2 } from "lucide-react";
import { type MouseEvent, memo } from "react";
import { formatNumber, type ItemType } from "../content";
import { boxAfterAnswer, boxIntervalDays, type Card, type CardFace } from "../learning";
import { En, Ipa, PronunciationKeyLink, StressedPhonetic, usePersianDigits, VoiceUnavailable } from "../ui";
import { boxStyle } from "./boxColors";

/**
 * Both sides use the same entry for the title, so it keeps its size through the turn. The Record
 * type makes a new item type without a size a compile error. The class names are written out whole
 * because Tailwind finds classes by scanning the source text.
 */
const TITLE_SIZES: Record<ItemType, string> = {
  alphabet: "font-letter text-letter",
  word: "text-display lg:text-display-lg",
  sentence: "text-heading leading-relaxed lg:text-heading-lg",
};

/**
 * For numbers shown as text only. The progress bar's width below uses the plain number, since CSS
 * does not read Persian digits.
 */
const n = formatNumber;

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
  onCloseVoiceMessage,
}: {
  /**
   * Compared by reference, as memo does with props: a changed box, streak or bookmark shows only
   * if the parent passes a new object, not the old one altered in place.
   */
  card: Card;
  /**
   * The texts of both sides. The title appears on the front and the back; phonetics, meaning and
   * example appear on the back only.
   */
  face: CardFace;
  /**
   * Counts from 0; the label and the progress bar add 1.
   */
  position: number;
  /**
   * Must be above 0, as the progress bar divides by it.
   */
  deckLength: number;
  /**
   * True shows the back. The side facing away stays in the layout but is inert and hidden from
   * screen readers, so its buttons and links take no focus. The play button and the missing-voice
   * message also need this to be true.
   */
  turned: boolean;
  /**
   * Disables the two grade buttons only; turning, bookmarking and playing still work meanwhile.
   */
  grading: boolean;
  /**
   * Called by the card body and by the turn button, which is there on both sides, so it has to
   * work in both directions.
   */
  onTurn: () => void;
  /**
   * True for the right-hand meaning of "knew it", false for "did not know it". The buttons do not
   * check `turned`, so a grade can arrive while the front is still showing.
   */
  onGrade: (isCorrect: boolean) => void;
  /**
   * Gets the click event because the bookmark button lies inside the card body: this handler has
   * to stop the event itself, or bookmarking would turn the card too.
   */
  onBookmark: (event: MouseEvent) => void;
  /**
   * Receives either the card's own text to speak or its English example, depending on the button.
   */
  onSpeak: (text: string) => void;
  /** The last play request found no English voice. */
  voiceMissing: boolean;
  onCloseVoiceMessage: () => void;
}) {
  // Memoised: its numbers would otherwise miss a change of the digits preference.
  usePersianDigits();
  // The box before the answer. It picks the chip's colour and the interval in days, which falls
  // back to 1 if the table has no entry for it.
  const box = card.box;
  // Both outcomes are worked out on each render, so each grade button can name the box its answer
  // leads to before it is pressed.
  const lower = boxAfterAnswer(box, false);
  const higher = boxAfterAnswer(box, true);
  // Builds a click handler for the given text. Calling it during render speaks nothing; the inner
  // function runs on the tap.
  const stopAndSpeak = (text: string) => (event: MouseEvent) => {
    // Without this the click would bubble to the card body and turn the card away from the side
    // being played.
    event.stopPropagation();
    onSpeak(text);
  };
  // At position 4 in a deck of 20 the label counts card 5 of 20 and the bar is 25% wide. The back
  // is already rotated by 180 degrees, so turning the wrapper by another 180 brings it round to
  // face the reader while the front's hidden backface disappears. The grade bar must stay outside
  // the article: the article's perspective would make it the containing block of fixed children,
  // and the bar would then be placed against the card, not the screen.
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2 text-caption text-slate-300">
        <span>
          کارت {n(position + 1)} از {n(deckLength)}
        </span>
        <span className={`rounded-full px-2.5 py-0.5 font-semibold ring-1 ${boxStyle(box).chip}`}>
          خانه {n(box)} (مرور هر {n(boxIntervalDays[box] ?? 1)} روز)
        </span>
      </div>
      <div className="h-1 overflow-hidden rounded-full bg-white/10">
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
        className="cursor-pointer select-none rounded-3xl bg-gradient-to-b from-ink-800 to-ink-850 p-3 shadow-black/30 shadow-xl ring-1 ring-white/10 [perspective:1200px] lg:p-5"
      >
        <div className="relative flex items-center gap-2">
          {/* Floats over the card under the play button, so the card keeps its height. */}
          <VoiceUnavailable
            show={turned && voiceMissing}
            onClose={onCloseVoiceMessage}
            className="absolute inset-x-0 top-full z-10 mt-1"
          />
          <span className="rounded-full bg-violet-500/15 px-2.5 py-0.5 font-semibold text-caption text-violet-200 ring-1 ring-violet-400/25">
            {face.typeLabel}
          </span>
          <span className="flex-1" />
          {/* The button's place is kept on the front, so the row keeps its height through the turn. */}
          {turned ? (
            <button
              type="button"
              title="پخش تلفظ صوتی"
              aria-label="پخش تلفظ صوتی"
              onClick={stopAndSpeak(face.rawTextToSpeak)}
              className="grid size-11 place-items-center rounded-xl bg-indigo-500/15 text-indigo-200 hover:bg-indigo-500/25"
            >
              <Volume2 aria-hidden="true" className="size-5" />
            </button>
          ) : (
            <span aria-hidden="true" className="size-11" />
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

        {/* Both sides share one grid cell and are always laid out, so the card is as tall as its taller
            side from the start and does not jump when it turns. */}
        <div
          className={`grid transition-transform duration-300 [transform-style:preserve-3d] motion-reduce:transition-none ${
            turned ? "[transform:rotateY(180deg)]" : ""
          }`}
        >
          <div
            aria-hidden={turned}
            inert={turned}
            className="col-start-1 row-start-1 flex min-h-56 flex-col items-center justify-center gap-3 py-4 text-center [backface-visibility:hidden]"
          >
            <En className={`font-extrabold text-white tracking-tight ${TITLE_SIZES[card.itemType]}`}>
              {face.titleEn}
            </En>
            <p className="text-body text-slate-300">برای مشاهده معنی، تلفظ و پاسخ لمس کنید</p>
          </div>
          <div
            aria-hidden={!turned}
            inert={!turned}
            className={`col-start-1 row-start-1 grid content-start gap-2.5 py-2 text-center [backface-visibility:hidden] [transform:rotateY(180deg)] lg:grid-cols-2 lg:items-start lg:gap-4 ${
              turned ? "" : "invisible"
            }`}
          >
            <div className="flex flex-col items-center gap-1.5 lg:justify-center lg:self-center">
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
                      onClick={stopAndSpeak(face.exampleEn)}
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
        </div>

        <div className="mt-1 flex items-center justify-between text-caption text-slate-300">
          <span>تکرار: {n(card.reviewCount)} بار</span>
          <button
            type="button"
            onClick={(event) => {
              // The button lies inside the card body, which also calls `onTurn`; without this, one
              // tap would call it twice.
              event.stopPropagation();
              onTurn();
            }}
            className="flex min-h-11 items-center gap-1 rounded-lg px-2 text-body text-slate-200 hover:text-white"
          >
            <RotateCcw aria-hidden="true" className="size-3.5" />
            چرخاندن کارت
          </button>
          <span>تسلط: {n(card.streak)} پی‌درپی</span>
        </div>
      </article>
      <p className="hidden text-center text-caption text-slate-300 md:block">
        کلید فاصله یا <En>Enter</En>: چرخاندن کارت • ۱: بلد نبودم • ۲: بلد بودم
      </p>

      {/* The grade bar is fixed above the tab bar, so it never moves; this spacer of its height ends the
          scroll area above it, so it never covers the card. */}
      <div aria-hidden="true" className="h-[4.5rem]" />
      <div
        data-grade-bar
        className="fixed inset-x-0 bottom-[calc(3.5rem+1px+env(safe-area-inset-bottom))] z-10 border-white/5 border-t bg-ink-900/95 backdrop-blur"
      >
        <div className="mx-auto grid max-w-3xl grid-cols-2 gap-3 px-4 py-2">
          <button
            type="button"
            disabled={grading}
            onClick={() => onGrade(false)}
            className="min-h-14 rounded-2xl bg-rose-500/15 px-2 font-bold text-body text-rose-100 ring-1 ring-rose-400/40 transition hover:bg-rose-500/25 disabled:opacity-80"
          >
            بلد نبودم (خانه {n(lower)})
            <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-caption md:inline">1</kbd>
          </button>
          <button
            type="button"
            disabled={grading}
            onClick={() => onGrade(true)}
            className="min-h-14 rounded-2xl bg-emerald-500/15 px-2 font-bold text-body text-emerald-100 ring-1 ring-emerald-400/40 transition hover:bg-emerald-500/25 disabled:opacity-80"
          >
            بلد بودم (خانه {n(higher)})
            <kbd className="ms-2 hidden rounded bg-white/10 px-1.5 text-caption md:inline">2</kbd>
          </button>
        </div>
      </div>
    </div>
  );
});
