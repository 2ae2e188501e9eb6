import { type RefObject, useEffect, useRef, useState } from "react";
import {
  judgeResponse,
  misplacedTiles,
  type SentenceQuestion,
  type SentenceTile,
  type Verdict,
} from "../../learning";
import { En } from "../../ui";
import { fromPage, keyAimedAt } from "../shared";
import { QuestionCard } from "./QuizQuestionCard";
import { QUIZ_TEXTS } from "./quizTexts";

interface SentenceProps {
  question: SentenceQuestion;
  verdict: Verdict | undefined;
  onAnswer: (verdict: Verdict) => void;
}

/**
 * The tiles placed and the tiles left. Moving a tile keeps the keyboard where it was: on the neighbour in
 * the same row, or on the check button once the last tile is placed.
 */
function useTilePlacement(question: SentenceQuestion, area: RefObject<HTMLElement | null>) {
  const [placed, setPlaced] = useState<SentenceTile[]>([]);
  const pool = question.tiles.filter((tile) => !placed.some((p) => p.index === tile.index));
  const focusAfterMove = useRef<string | undefined>(undefined);

  useEffect(() => {
    const selector = focusAfterMove.current;
    focusAfterMove.current = undefined;
    if (selector) area.current?.querySelector<HTMLElement>(selector)?.focus();
  });

  const place = (tile: SentenceTile, at: number) => {
    setPlaced((list) => [...list, tile]);
    focusAfterMove.current =
      pool.length > 1
        ? `[data-row=pool] button:nth-child(${Math.min(at + 1, pool.length - 1)})`
        : "[data-check]";
  };
  const takeBack = (tile: SentenceTile, at: number) => {
    setPlaced((list) => list.filter((p) => p.index !== tile.index));
    focusAfterMove.current =
      placed.length > 1
        ? `[data-row=placed] button:nth-child(${Math.min(at + 1, placed.length - 1)})`
        : "[data-row=pool] button";
  };
  return { placed, pool, place, takeBack };
}

interface TileRowProps {
  label: string;
  /** Names the row for the focus moves. */
  row: "placed" | "pool";
  tiles: readonly SentenceTile[];
  onTap: (tile: SentenceTile, at: number) => void;
  disabled?: boolean;
  /** Per tile, whether to show it as out of place. */
  misplaced?: readonly boolean[];
  /** The sentence's closing mark, drawn after the last tile (the placed row only). */
  closingMark?: string;
  className?: string;
}

function TileRow({
  label,
  row,
  tiles,
  onTap,
  disabled = false,
  misplaced = [],
  closingMark = "",
  className = "",
}: TileRowProps) {
  return (
    <section aria-label={label}>
      <En as="div" className={`flex flex-wrap content-start gap-1.5 ${className}`}>
        <span data-row={row} className="contents">
          {tiles.map((tile, at) => {
            let look = "bg-ink-800 text-slate-100 ring-white/15 hover:bg-ink-700";
            if (row === "placed") look = "bg-indigo-600 text-white ring-indigo-400/50 hover:bg-indigo-500";
            if (misplaced[at]) look = "bg-rose-700 text-white ring-rose-300/70";
            return (
              <button
                key={tile.index}
                type="button"
                disabled={disabled}
                onClick={() => onTap(tile, at)}
                className={`min-h-11 min-w-11 rounded-xl px-3 font-semibold text-body-lg ring-1 transition disabled:cursor-default ${look}`}
              >
                {tile.text}
              </button>
            );
          })}
        </span>
        {closingMark && (
          <span
            data-testid="closing-mark"
            aria-hidden="true"
            className="flex min-h-11 items-end px-0.5 pb-1 font-bold text-body-lg text-slate-300"
          >
            {closingMark}
          </span>
        )}
      </En>
    </section>
  );
}

const FEEDBACK_LOOK = {
  right: "bg-emerald-500/15 text-emerald-50 ring-emerald-400/50",
  wrong: "bg-rose-500/15 text-rose-50 ring-rose-400/50",
};

/**
 * Building a sentence: the Persian translation, the English words as shuffled tiles. A tap places a tile
 * at the end of the sentence, a tap on a placed tile takes it back; the tiles are buttons, so the keyboard
 * reaches them in order. Once every tile is placed, the check button (or Enter) judges the order.
 */
export function QuizSentence({ question, verdict, onAnswer }: SentenceProps) {
  const area = useRef<HTMLDivElement>(null);
  const { placed, pool, place, takeBack } = useTilePlacement(question, area);
  const answered = verdict !== undefined;
  const complete = pool.length === 0;
  const check = () => {
    if (answered || !complete) return;
    const judged = judgeResponse(question, { kind: "tiles", placed });
    if (judged.kind !== "refused") onAnswer(judged);
  };

  // Enter checks a complete sentence (on a tile or a button, Enter presses that instead).
  // biome-ignore lint/correctness/useExhaustiveDependencies: `placed` stands for `check`, which each render makes anew from the tiles placed
  useEffect(() => {
    if (answered || !complete) return;
    const onKey = (event: KeyboardEvent) => {
      if (!fromPage(event)) return;
      if (event.key === "Enter" && !keyAimedAt(event, "button, input, textarea, select")) check();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answered, complete, placed]);

  const right = verdict?.isCorrect === true;
  const placedRing = !answered ? "bg-ink-850 ring-white/15" : FEEDBACK_LOOK[right ? "right" : "wrong"];
  return (
    <div ref={area} className="flex flex-col gap-3 short:gap-2 lg:grid lg:grid-cols-2 lg:items-start">
      <QuestionCard prompt={QUIZ_TEXTS.sentencePrompt} audio={answered ? question.audioToSpeak : ""}>
        <p className="mt-3 font-bold text-title text-white short:mt-1">{question.translation}</p>
      </QuestionCard>
      <div className="flex flex-col gap-3 short:gap-2">
        <TileRow
          label={QUIZ_TEXTS.placedTiles}
          row="placed"
          tiles={placed}
          onTap={takeBack}
          disabled={answered}
          misplaced={answered && !right ? misplacedTiles(placed, question.answer) : []}
          closingMark={question.closingMark}
          className={`min-h-14 rounded-2xl p-2 ring-1 ${placedRing}`}
        />
        {!answered && (
          <>
            <TileRow label={QUIZ_TEXTS.tilesLeft} row="pool" tiles={pool} onTap={place} />
            {complete ? (
              <button
                type="button"
                data-check
                onClick={check}
                className="min-h-12 rounded-2xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
              >
                {QUIZ_TEXTS.check}
              </button>
            ) : (
              <p className="text-body text-slate-400">{QUIZ_TEXTS.placeHint}</p>
            )}
          </>
        )}
        {answered && (
          <p
            data-testid="sentence-feedback"
            className={`rounded-2xl p-3 text-body ring-1 ${FEEDBACK_LOOK[right ? "right" : "wrong"]}`}
          >
            {right ? QUIZ_TEXTS.sentenceRight : QUIZ_TEXTS.sentenceWrong}
            {!right && (
              <En as="span" className="block font-semibold text-title">
                {question.answer}
              </En>
            )}
          </p>
        )}
      </div>
    </div>
  );
}
