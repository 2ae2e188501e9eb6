/*
 * Draws what the learner sees at the end of a review deck: a closing text, then the buttons for
 * what to do next. The text is chosen by practice first and by mode after that, with the tally of
 * grades left to a small component of its own. No state is kept here; the counts and flags come in
 * as props, and each button hands its tap to a callback, so the owner of the deck decides what
 * happens.
 */
import { Sparkles } from "lucide-react";
import type { PhaseNumber } from "../../learning";
import { fillFa, formatNumber } from "../../ui";
import { phaseLabel } from "../shared";
import type { PracticeKind, ReviewMode } from "./deck";
import { REVIEW_TEXT } from "./reviewTexts";
import { UndoButton } from "./UndoButton";

const PRIMARY =
  "min-h-12 flex-1 rounded-2xl bg-indigo-600 px-4 font-bold text-body text-white hover:bg-indigo-500";
/**
 * The outline is a ring, drawn as a shadow that takes no space, so these buttons keep the same
 * size as the filled ones beside them.
 */
const SECONDARY =
  "min-h-12 flex-1 rounded-2xl bg-white/5 px-4 font-bold text-slate-200 text-body ring-1 ring-white/15 hover:bg-white/10";

export interface EndPanelProps {
  mode: ReviewMode;
  /**
   * When set, it wins over `mode`: with mode `due` and practice `bookmarks`, the practice texts
   * show and the tally does not.
   */
  practice: PracticeKind | undefined;
  /**
   * Shown as a number after a free session. In a bookmarks round, zero switches the text to the
   * one for having no bookmarks; in mode `due` without practice it is not read.
   */
  answered: number;
  /** This deck's grades, for the tally under the texts in mode `due`. */
  known: number;
  unknown: number;
  /** The missed cards kept (this deck's, once it is finished), offered again as an ungraded round. */
  missedCount: number;
  /** The bookmarks round is offered only when the phase has bookmarks. */
  hasBookmarks: boolean;
  /** A later open phase with cards due, offered next. */
  laterPhase: PhaseNumber | undefined;
  undoOffered: boolean;
  onUndo: () => void;
  onPractiseAll: () => void;
  onPractiseMistakes: () => void;
  onPractiseBookmarks: () => void;
  onSelectPhase: (phase: PhaseNumber) => void;
  /**
   * One callback behind two labels: it reads as going back to the review during practice and as a
   * refresh otherwise, so the handler has to suit both.
   */
  onRefresh: () => void;
}

export function EndPanel(props: EndPanelProps) {
  // `laterPhase` is taken out as a constant so that its check against undefined still holds for
  // the type checker inside the button's click handler, which runs later.
  const { mode, practice, missedCount, laterPhase } = props;
  // Emphasis depends on what is offered. With 3 missed cards, the mistakes button is filled and
  // practising the whole phase steps back to the outlined style; with none, the mistakes button is
  // absent and practising the phase is filled. The later phase is left out after a practice round.
  return (
    <div
      data-testid="end-panel"
      className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 pt-3 pb-8 text-center ring-1 ring-white/10"
    >
      <div className="self-start">
        <UndoButton offered={props.undoOffered} onUndo={props.onUndo} />
      </div>
      <div className="grid size-14 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <Sparkles aria-hidden="true" className="size-7" />
      </div>
      {practice ? (
        <>
          <h2 className="font-extrabold text-title text-white">{REVIEW_TEXT.practiceDone}</h2>
          <p className="text-body text-slate-300">
            {props.answered === 0 && practice === "bookmarks"
              ? REVIEW_TEXT.noBookmarks
              : REVIEW_TEXT.practiceDoneBody}
          </p>
        </>
      ) : mode === "due" ? (
        <DueDone known={props.known} unknown={props.unknown} />
      ) : (
        <>
          <h2 className="font-extrabold text-title text-white">جلسه تمرین آزاد به پایان رسید.</h2>
          <p className="text-body text-slate-300">
            در این جلسه {formatNumber(props.answered)} کارت مرور گردید.
          </p>
        </>
      )}
      <div className="mt-2 flex w-full flex-col gap-2 sm:flex-row sm:flex-wrap">
        {missedCount > 0 && (
          <button type="button" onClick={props.onPractiseMistakes} className={PRIMARY}>
            {fillFa("مرور دوباره‌ی اشتباه‌ها ({count})", { count: missedCount })}
          </button>
        )}
        {laterPhase !== undefined && !practice && (
          <button type="button" onClick={() => props.onSelectPhase(laterPhase)} className={PRIMARY}>
            رفتن به {phaseLabel(laterPhase)}
          </button>
        )}
        <button type="button" onClick={props.onPractiseAll} className={missedCount > 0 ? SECONDARY : PRIMARY}>
          تمرین آزاد کارت‌های این مرحله
        </button>
        {props.hasBookmarks && (
          <button type="button" onClick={props.onPractiseBookmarks} className={SECONDARY}>
            {REVIEW_TEXT.bookmarksRound}
          </button>
        )}
        <button type="button" onClick={props.onRefresh} className={SECONDARY}>
          {practice ? REVIEW_TEXT.backToReview : "تازه‌سازی"}
        </button>
      </div>
    </div>
  );
}

/**
 * With 7 known and 3 unknown the sum is 10 and both tiles show, even if one of them is zero. With
 * no grades at all the sum is 0 and the tally is left out, so an empty deck does not end on two
 * zeros.
 */
function DueDone({ known, unknown }: { known: number; unknown: number }) {
  return (
    <>
      <h2 className="font-extrabold text-title text-white">آفرین! کارت‌های نیاز به مرور امروز تمام شدند.</h2>
      <p className="text-body text-slate-300">
        تمامی کارت‌های امروز با موفقیت مرور شدند. کارت‌های خانه ۱ فردا دوباره برای تمرین در نوبت قرار خواهند
        گرفت.
      </p>
      {known + unknown > 0 && (
        <dl className="mt-1 grid w-full grid-cols-2 gap-2" data-testid="deck-tally">
          <div className="rounded-2xl bg-emerald-500/10 p-3 ring-1 ring-emerald-400/25">
            <dt className="text-body text-emerald-200">بلد بودم</dt>
            <dd className="font-extrabold text-heading text-white">{formatNumber(known)} کارت</dd>
          </div>
          <div className="rounded-2xl bg-rose-500/10 p-3 ring-1 ring-rose-400/25">
            <dt className="text-body text-rose-200">بلد نبودم</dt>
            <dd className="font-extrabold text-heading text-white">{formatNumber(unknown)} کارت</dd>
          </div>
        </dl>
      )}
    </>
  );
}
