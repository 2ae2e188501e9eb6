/*
 * Runs one sentence-building question. The learner's order lives in `placed`, and the row of
 * remaining tiles is derived from it on each render, so the two rows cannot disagree. When no tile
 * remains, the order goes to `judgeResponse` and the result goes up through `onAnswer`. The
 * verdict is not stored here: it returns as a prop, which locks the tiles and swaps the pool and
 * the check button for the feedback. Moving a tile unmounts the button that was pressed, so the
 * handlers leave a selector in a ref and an effect focuses the match after the render.
 */
import { useEffect, useRef, useState } from "react";
import {
  judgeResponse,
  misplacedTiles,
  type SentenceQuestion,
  type SentenceTile,
  type Verdict,
} from "../learning";
import { En } from "../ui";
import { QuestionCard } from "./QuizQuestionCard";
import { QUIZ_TEXTS } from "./quizTexts";

interface SentenceProps {
  question: SentenceQuestion;
  /**
   * Undefined while the question is open. Any verdict, right or wrong, ends the editing.
   */
  verdict: Verdict | undefined;
  onAnswer: (verdict: Verdict) => void;
}

/**
 * Shared by both rows, so a tile keeps its size when it moves; each row adds its own colours.
 */
const TILE =
  "min-h-11 rounded-xl px-3 font-semibold text-body-lg ring-1 transition disabled:cursor-default short:min-h-10";

/**
 * Building a sentence: the Persian translation, the English words as shuffled tiles. A tap places a tile
 * at the end of the sentence, a tap on a placed tile takes it back; the tiles are buttons, so the keyboard
 * reaches them in order. Once every tile is placed, the check button (or Enter) judges the order.
 */
export function QuizSentence({ question, verdict, onAnswer }: SentenceProps) {
  // Tiles in tap order. The list starts empty on mount, and a new `question` prop alone does not
  // clear it, so each question needs its own mount.
  const [placed, setPlaced] = useState<SentenceTile[]>([]);
  const answered = verdict !== undefined;
  // Compared by `index`, not by text: when a sentence has the same word twice, placing one tile
  // leaves its twin in the pool.
  const pool = question.tiles.filter((tile) => !placed.some((p) => p.index === tile.index));
  const complete = pool.length === 0;
  const area = useRef<HTMLDivElement>(null);
  // Where the focus goes once a tile has moved: its neighbour in the same row, or the check button.
  const focusAfterMove = useRef<string | undefined>(undefined);

  // Runs after every render, because the target exists only once the moved tile has been drawn in
  // its new row. The ref is emptied before use, so a later render for another reason does not pull
  // the focus back.
  useEffect(() => {
    const selector = focusAfterMove.current;
    focusAfterMove.current = undefined;
    if (selector) area.current?.querySelector<HTMLElement>(selector)?.focus();
  });

  // `at` counts from 0, `nth-child` from 1, and `pool` still holds the moving tile. From 4 tiles,
  // taking at = 1 gives min(2, 3) = 2, the tile that slid into the gap; taking at = 3 gives min(4,
  // 3) = 3, the new last one. Taking the only tile left empties the pool, so the check button gets
  // the focus.
  const place = (tile: SentenceTile, at: number) => {
    if (answered) return;
    setPlaced((list) => [...list, tile]);
    focusAfterMove.current =
      pool.length > 1 ? `[data-pool] button:nth-child(${Math.min(at + 1, pool.length - 1)})` : "[data-check]";
  };
  // Mirrors `place` for the upper row. When the only placed tile goes back, that row is empty and
  // the first pool tile takes the focus.
  const takeBack = (tile: SentenceTile, at: number) => {
    if (answered) return;
    setPlaced((list) => list.filter((p) => p.index !== tile.index));
    focusAfterMove.current =
      placed.length > 1
        ? `[data-placed] button:nth-child(${Math.min(at + 1, placed.length - 1)})`
        : "[data-pool] button";
  };
  // Shared by the button and the Enter listener, so it repeats the guards itself. A refused
  // response is dropped without calling `onAnswer`, which leaves the question open.
  const check = () => {
    if (answered || !complete) return;
    const judged = judgeResponse(question, { kind: "tiles", placed });
    if (judged.kind !== "refused") onAnswer(judged);
  };

  // Enter checks a complete sentence (on a tile or a button, Enter presses that instead).
  // biome-ignore lint/correctness/useExhaustiveDependencies: `check` reads the current tiles
  useEffect(() => {
    if (answered || !complete) return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      // A focused button already turns Enter into a click. Without this test, Enter on a placed
      // tile would judge the sentence as well as take the tile back.
      if (event.key === "Enter" && !target?.closest("button, input, textarea, select")) check();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [answered, complete, placed]);

  const right = verdict?.isCorrect === true;
  // Read by position in `placed`. It stays empty before an answer and after a right one, so
  // `misplaced[at]` is then undefined and the tiles keep their normal colour.
  const misplaced = answered && !right ? misplacedTiles(placed, question.answer) : [];
  return (
    <div ref={area} className="flex flex-col gap-3 short:gap-2 lg:grid lg:grid-cols-2 lg:items-start">
      <QuestionCard prompt={QUIZ_TEXTS.sentencePrompt} audio={answered ? question.audioToSpeak : ""}>
        <p className="mt-3 font-bold text-title text-white short:mt-1">{question.translation}</p>
      </QuestionCard>
      <div className="flex flex-col gap-3 short:gap-2">
        <section aria-label={QUIZ_TEXTS.placedTiles}>
          <En
            as="div"
            className={`flex min-h-14 flex-wrap content-start gap-1.5 rounded-2xl p-2 ring-1 ${
              !answered
                ? "bg-ink-850 ring-white/15"
                : right
                  ? "bg-emerald-500/15 ring-emerald-400/60"
                  : "bg-rose-500/15 ring-rose-400/60"
            }`}
          >
            <span data-placed className="contents">
              {placed.map((tile, at) => (
                <button
                  key={tile.index}
                  type="button"
                  disabled={answered}
                  onClick={() => takeBack(tile, at)}
                  className={`${TILE} ${
                    misplaced[at]
                      ? "bg-rose-700 text-white ring-rose-300/70"
                      : "bg-indigo-600 text-white ring-indigo-400/50 hover:bg-indigo-500"
                  }`}
                >
                  {tile.text}
                </button>
              ))}
            </span>
          </En>
        </section>
        {!answered && (
          <>
            <section aria-label={QUIZ_TEXTS.tilesLeft}>
              <En as="div" className="flex flex-wrap gap-1.5">
                <span data-pool className="contents">
                  {pool.map((tile, at) => (
                    <button
                      key={tile.index}
                      type="button"
                      onClick={() => place(tile, at)}
                      className={`${TILE} bg-ink-800 text-slate-100 ring-white/15 hover:bg-ink-700`}
                    >
                      {tile.text}
                    </button>
                  ))}
                </span>
              </En>
            </section>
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
            className={`rounded-2xl p-3 text-body ring-1 ${
              right
                ? "bg-emerald-500/15 text-emerald-50 ring-emerald-400/50"
                : "bg-rose-500/15 text-rose-50 ring-rose-400/50"
            }`}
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
