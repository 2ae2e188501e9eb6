import { Bookmark, RotateCcw, Volume2 } from "lucide-react";
import { type MouseEvent, memo } from "react";
import {
  boxAfterAnswer,
  boxIntervalDays,
  type Card,
  type CardFace,
  counterOf,
  PHASE_OF_ITEM_TYPE,
} from "../../learning";
import { En, formatNumber, usePersianDigits } from "../../ui";
import { boxStyle, PHASE_TEXTS } from "../shared";
import { CardBack, CardFront } from "./CardFaces";
import { GradeBar } from "./GradeBar";
import { UndoButton } from "./UndoButton";

const n = formatNumber;

export interface CardViewProps {
  card: Card;
  face: CardFace;
  position: number;
  deckLength: number;
  turned: boolean;
  grading: boolean;
  /** False while the answer-first setting holds the grades back on the front. */
  showGrades: boolean;
  undoOffered: boolean;
  onUndo: () => void;
  onTurn: () => void;
  onGrade: (isCorrect: boolean) => void;
  onBookmark: (event: MouseEvent) => void;
  onSpeak: (text: string) => void;
  /** The last play request found no English voice. */
  voiceMissing: boolean;
  onCloseVoiceMessage: () => void;
}

/** The current card, its place in the deck and the grade buttons; drawn again only when they change. */
export const CardView = memo(function CardView(props: CardViewProps) {
  // Memoised: its numbers would otherwise miss a change of the digits preference.
  usePersianDigits();
  const { card, face, position, deckLength, turned, onTurn } = props;
  const box = card.box;
  const speak = (text: string) => (event: MouseEvent) => {
    event.stopPropagation();
    props.onSpeak(text);
  };
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2 text-caption text-slate-300">
        <span className="flex items-center gap-2">
          <span className="whitespace-nowrap">
            کارت {n(position + 1)} از {n(deckLength)}
          </span>
          <UndoButton offered={props.undoOffered} onUndo={props.onUndo} />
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
        <CardTop
          card={card}
          turned={turned}
          onSpeak={speak(face.rawTextToSpeak)}
          onBookmark={props.onBookmark}
        />
        <div
          className={`grid transition-transform duration-300 [transform-style:preserve-3d] motion-reduce:transition-none ${
            turned ? "[transform:rotateY(180deg)]" : ""
          }`}
        >
          <CardFront card={card} face={face} turned={turned} />
          <CardBack
            card={card}
            face={face}
            turned={turned}
            voiceMissing={props.voiceMissing}
            onCloseVoiceMessage={props.onCloseVoiceMessage}
            speak={speak}
          />
        </div>
        <div className="mt-1 flex items-center justify-between text-caption text-slate-300">
          <span>تکرار: {n(counterOf(card.reviewCount))} بار</span>
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              onTurn();
            }}
            className="flex min-h-11 items-center gap-1 rounded-lg px-2 text-body text-slate-200 hover:text-white"
          >
            <RotateCcw aria-hidden="true" className="size-3.5" />
            چرخاندن کارت
          </button>
          <span>تسلط: {n(counterOf(card.streak))} پی‌درپی</span>
        </div>
      </article>
      <p className="hidden text-center text-caption text-slate-300 md:block">
        کلید فاصله یا <En>Enter</En>: چرخاندن کارت • ۱: بلد نبودم • ۲: بلد بودم • <En>Z</En>: بازگردانی
      </p>
      <GradeBar
        lower={boxAfterAnswer(box, false)}
        higher={boxAfterAnswer(box, true)}
        grading={props.grading}
        showGrades={props.showGrades}
        onGrade={props.onGrade}
        onTurn={onTurn}
      />
    </div>
  );
});

/** The card's top row: its phase, and the play and bookmark buttons. */
function CardTop({
  card,
  turned,
  onSpeak,
  onBookmark,
}: {
  card: Card;
  turned: boolean;
  onSpeak: (event: MouseEvent) => void;
  onBookmark: (event: MouseEvent) => void;
}) {
  // Drawn above the faces: a turning face swings out over this row in perspective, and a tap on play
  // just after a turn would otherwise end on the face and turn the card back.
  return (
    <div className="relative z-10 flex items-center gap-2">
      <span className="rounded-full bg-violet-500/15 px-2.5 py-0.5 font-semibold text-caption text-violet-200 ring-1 ring-violet-400/25">
        {PHASE_TEXTS[PHASE_OF_ITEM_TYPE[card.itemType]].cardType}
      </span>
      <span className="flex-1" />
      {/* The button's place is kept on the front, so the row keeps its height through the turn. */}
      {turned ? (
        <button
          type="button"
          title="پخش تلفظ صوتی"
          aria-label="پخش تلفظ صوتی"
          onClick={onSpeak}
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
        <Bookmark aria-hidden="true" className="size-5" fill={card.isFavorite ? "currentColor" : "none"} />
      </button>
    </div>
  );
}
