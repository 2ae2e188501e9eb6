import { Bookmark, CircleCheckBig, Lock, RotateCcw, Sparkles, Volume2 } from "lucide-react";
import { type MouseEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { ItemType } from "../content";
import {
  boxIntervalDays,
  computePhaseProgress,
  isDue,
  type PhaseProgress,
  recordAnswer,
  toggleFavorite,
} from "../learning";
import { type CardFace, cardFaceFor } from "../learning/cardFace";
import { shuffled } from "../learning/shuffle";
import { type Box, type Card, todayKey } from "../store";
import { boxStyle } from "./boxColors";
import { En } from "./En";
import { useServices } from "./services";

type Phase = 1 | 2 | 3;
type ReviewMode = "due" | "all";

const PHASE_ITEM_TYPES: Record<Phase, ItemType> = { 1: "alphabet", 2: "word", 3: "sentence" };

interface ReviewSessionProps {
  onStatsChange: () => Promise<void>;
  autoPlay: boolean;
}

/** A locked phase falls back to the highest open phase below it. */
function correctedPhase(phase: Phase, progress: PhaseProgress): Phase {
  if (phase === 2 && !progress.phase2.isUnlocked) return 1;
  if (phase === 3 && !progress.phase3.isUnlocked) return progress.phase2.isUnlocked ? 2 : 1;
  return phase;
}

function phaseStatus(progress: PhaseProgress | undefined, phase: Phase) {
  if (!progress) return undefined;
  return phase === 1 ? progress.phase1 : phase === 2 ? progress.phase2 : progress.phase3;
}

export function ReviewSession({ onStatsChange, autoPlay }: ReviewSessionProps) {
  const { store, clock, device } = useServices();
  const [progress, setProgress] = useState<PhaseProgress | undefined>(undefined);
  const [selectedPhase, setSelectedPhase] = useState<Phase>(1);
  const [mode, setMode] = useState<ReviewMode>("due");
  const [deck, setDeck] = useState<Card[]>([]);
  const [position, setPosition] = useState(0);
  const [turned, setTurned] = useState(false);
  const [loading, setLoading] = useState(true);
  const [finished, setFinished] = useState(false);
  const [answered, setAnswered] = useState(0);
  const [rebuilds, setRebuilds] = useState(0);
  const [grading, setGrading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Held synchronously so that a second tap before the first grade lands is ignored.
  const gradingRef = useRef(false);
  const buildRef = useRef(0);

  useEffect(() => {
    // `rebuilds` is a trigger: the end panel's buttons ask for a new deck in the same phase and mode.
    void rebuilds;
    const build = ++buildRef.current;
    let cancelled = false;
    (async () => {
      setLoading(true);
      setFailure(undefined);
      try {
        const current = await computePhaseProgress(store);
        if (cancelled) return;
        setProgress(current);
        const phase = correctedPhase(selectedPhase, current);
        if (phase !== selectedPhase) {
          setSelectedPhase(phase);
          return;
        }
        const cards = await store.cardsOfType(PHASE_ITEM_TYPES[phase]);
        if (cancelled || build !== buildRef.current) return;
        const today = todayKey(clock.now());
        const dealt = shuffled(mode === "due" ? cards.filter((c) => isDue(c, today)) : cards);
        setDeck(dealt);
        setPosition(0);
        setTurned(false);
        setFinished(dealt.length === 0);
        setLoading(false);
      } catch (error) {
        console.error("Error building the review deck:", error);
        if (cancelled) return;
        setDeck([]);
        setFinished(true);
        setLoading(false);
        setFailure("خواندن کارت‌ها ممکن نشد. «تازه‌سازی» را بزنید.");
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [store, clock, selectedPhase, mode, rebuilds]);

  const card = deck[position];
  const face = useMemo(() => (card ? cardFaceFor(card) : undefined), [card]);

  // Speaks whenever the back is showing with a fresh face: on turning, on switching auto-play on, and
  // after a bookmark change hands the deck a new copy of the card.
  useEffect(() => {
    if (turned && face && autoPlay) void device.speakEnglish(face.rawTextToSpeak);
  }, [turned, face, autoPlay, device]);

  const turn = useCallback(() => {
    device.playCue("flip");
    setTurned((t) => !t);
  }, [device]);

  const grade = useCallback(
    async (isCorrect: boolean) => {
      if (!card || gradingRef.current) return;
      gradingRef.current = true;
      setGrading(true);
      setFailure(undefined);
      try {
        device.playCue(isCorrect ? (card.box === 4 ? "upgrade" : "correct") : "wrong");
        await recordAnswer(store, clock, card.id, isCorrect);
        void onStatsChange();
        setAnswered((n) => n + 1);
        if (position + 1 < deck.length) {
          setTurned(false);
          setPosition(position + 1);
        } else {
          setFinished(true);
          device.playCue("victory");
          device.celebrate(90, 75, 0.6);
          setProgress(await computePhaseProgress(store));
        }
      } catch (error) {
        console.error("Error recording the answer:", error);
        setFailure("ثبت پاسخ ممکن نشد. دوباره امتحان کنید.");
      } finally {
        gradingRef.current = false;
        setGrading(false);
      }
    },
    [card, deck.length, position, store, clock, device, onStatsChange],
  );

  const bookmark = useCallback(
    async (event: MouseEvent) => {
      event.stopPropagation();
      if (!card) return;
      try {
        const isFavorite = await toggleFavorite(store, card.id);
        setDeck((cards) => cards.map((c) => (c.id === card.id ? { ...c, isFavorite } : c)));
      } catch (error) {
        console.error("Error toggling the bookmark:", error);
        setFailure("ذخیره نشان ممکن نشد.");
      }
    },
    [card, store],
  );

  const showCard = !loading && !finished && card !== undefined && face !== undefined;

  // Larger screens: Space or Enter turns the card, 1 and 2 grade it.
  useEffect(() => {
    if (!showCard) return;
    const onKey = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest("button, input, textarea, select, [contenteditable]")) return;
      if (event.key === " " || event.key === "Enter") {
        event.preventDefault();
        turn();
      } else if (event.key === "1") void grade(false);
      else if (event.key === "2") void grade(true);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [showCard, turn, grade]);

  const selectPhase = (phase: Phase) => {
    if (phase !== selectedPhase) setSelectedPhase(phase);
  };
  const selectMode = (next: ReviewMode) => {
    if (next !== mode) setMode(next);
  };

  const lockedNotice = lockNotice(selectedPhase, progress);

  return (
    <section aria-label="مرور لایتنر" className="flex flex-col gap-4">
      <PhaseSelector progress={progress} selected={selectedPhase} onSelect={selectPhase} />
      {lockedNotice && (
        <p className="rounded-2xl bg-amber-500/10 p-3.5 text-amber-100 text-sm leading-7 ring-1 ring-amber-400/25">
          {lockedNotice}
        </p>
      )}
      <ModeBar mode={mode} deckLength={deck.length} onSelect={selectMode} />
      {failure && (
        <p
          role="alert"
          className="rounded-xl bg-rose-500/10 p-3 text-rose-100 text-sm ring-1 ring-rose-400/30"
        >
          {failure}
        </p>
      )}
      {loading ? (
        <div className="flex flex-col items-center gap-4 py-16 text-slate-300">
          <div
            aria-hidden="true"
            className="size-10 animate-spin rounded-full border-4 border-indigo-400/25 border-t-indigo-400"
          />
          <p role="status" className="text-sm">
            در حال بررسی تقویم و موعد کارت‌های لایتنر...
          </p>
        </div>
      ) : showCard ? (
        <CardView
          card={card}
          face={face}
          position={position}
          deckLength={deck.length}
          turned={turned}
          grading={grading}
          onTurn={turn}
          onGrade={(ok) => void grade(ok)}
          onBookmark={bookmark}
          onSpeak={(text) => void device.speakEnglish(text)}
        />
      ) : (
        <EndPanel
          mode={mode}
          answered={answered}
          onPractiseAll={() => {
            setMode("all");
            setAnswered(0);
            setRebuilds((n) => n + 1);
          }}
          onRefresh={() => setRebuilds((n) => n + 1)}
        />
      )}
    </section>
  );
}

function lockNotice(phase: Phase, progress: PhaseProgress | undefined): string | undefined {
  if (!progress) return undefined;
  if (phase === 2 && !progress.phase2.isUnlocked) {
    return `برای باز شدن مرحله ۲ (واژگان)، ابتدا باید تمامی ۲۶ حرف الفبا را در جعبه لایتنر به خانه ۵ (تسلط کامل) برسانید. (پیشرفت فعلی: ${progress.phase1.mastered} از ۲۶)`;
  }
  if (phase === 3 && !progress.phase3.isUnlocked) {
    return "برای باز شدن مرحله ۳ (جملات)، ابتدا باید تمامی ۱۰۰۰ واژه مرحله دوم به خانه ۵ منتقل شوند.";
  }
  return undefined;
}

function PhaseSelector({
  progress,
  selected,
  onSelect,
}: {
  progress: PhaseProgress | undefined;
  selected: Phase;
  onSelect: (phase: Phase) => void;
}) {
  const p1 = phaseStatus(progress, 1);
  const p2 = phaseStatus(progress, 2);
  const p3 = phaseStatus(progress, 3);
  const options: {
    phase: Phase;
    title: string;
    subtitle: string;
    detail: string;
    locked: boolean;
    done: boolean;
  }[] = [
    {
      phase: 1,
      title: "مرحله ۱",
      subtitle: "حروف الفبا",
      detail: `${p1?.mastered ?? 0} از ۲۶ مسلط`,
      locked: false,
      done: p1?.isCompleted ?? false,
    },
    {
      phase: 2,
      title: "مرحله ۲",
      subtitle: "۱۰۰۰ واژه",
      detail: p2?.isUnlocked ? `${p2.mastered} از ۱۰۰۰` : "قفل مرحله ۱",
      locked: !p2?.isUnlocked,
      done: p2?.isCompleted ?? false,
    },
    {
      phase: 3,
      title: "مرحله ۳",
      subtitle: "۲۰۰ جمله",
      detail: p3?.isUnlocked ? `${p3.mastered} از ۲۰۰` : "قفل مرحله ۲",
      locked: !p3?.isUnlocked,
      done: p3?.isCompleted ?? false,
    },
  ];
  return (
    <fieldset className="grid min-w-0 grid-cols-3 gap-2">
      <legend className="sr-only">انتخاب مرحله</legend>
      {options.map((o) => {
        const isSelected = o.phase === selected;
        return (
          <button
            key={o.phase}
            type="button"
            disabled={o.locked}
            aria-pressed={isSelected}
            onClick={() => onSelect(o.phase)}
            className={`flex min-h-11 flex-col items-center gap-0.5 rounded-2xl px-1.5 py-2.5 text-center ring-1 transition ${
              isSelected
                ? "bg-indigo-500/20 text-white ring-indigo-400/60"
                : "bg-ink-850 text-slate-300 ring-white/10 hover:bg-ink-800"
            } disabled:cursor-not-allowed disabled:opacity-55`}
          >
            <span className="flex items-center gap-1 font-bold text-sm">
              {o.locked ? (
                <Lock role="img" aria-label="قفل" className="size-3.5 text-slate-400" />
              ) : o.done ? (
                <CircleCheckBig role="img" aria-label="کامل" className="size-3.5 text-emerald-400" />
              ) : null}
              {o.title}
            </span>
            <span className="text-[11px] text-slate-300">{o.subtitle}</span>
            <span className="text-[10px] text-slate-400">{o.detail}</span>
          </button>
        );
      })}
    </fieldset>
  );
}

function ModeBar({
  mode,
  deckLength,
  onSelect,
}: {
  mode: ReviewMode;
  deckLength: number;
  onSelect: (mode: ReviewMode) => void;
}) {
  const shown = deckLength;
  const tab = (active: boolean) =>
    `min-h-11 rounded-xl px-3 text-xs font-semibold transition ${
      active ? "bg-white/10 text-white ring-1 ring-white/20" : "text-slate-400 hover:text-slate-200"
    }`;
  return (
    <div className="flex items-center gap-1 rounded-2xl bg-ink-850 p-1 ring-1 ring-white/10">
      <button
        type="button"
        aria-pressed={mode === "due"}
        onClick={() => onSelect("due")}
        className={tab(mode === "due")}
      >
        نیاز به مرور امروز ({mode === "due" ? shown : "..."})
      </button>
      <button
        type="button"
        aria-pressed={mode === "all"}
        onClick={() => onSelect("all")}
        className={tab(mode === "all")}
      >
        تمرین آزاد این مرحله
      </button>
      <span className="ms-auto whitespace-nowrap pe-2 text-[11px] text-slate-400">{shown} کارت</span>
    </div>
  );
}

const TITLE_SIZES: Record<ItemType, string> = {
  alphabet: "text-6xl",
  word: "text-4xl",
  sentence: "text-2xl leading-relaxed",
};

function CardView({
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
}) {
  const box = card.box;
  const lower = Math.max(1, box - 1);
  const higher = Math.min(5, box + 1);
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
          خانه {box} (مرور هر {boxIntervalDays[box as Box]} روز)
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
}

function EndPanel({
  mode,
  answered,
  onPractiseAll,
  onRefresh,
}: {
  mode: ReviewMode;
  answered: number;
  onPractiseAll: () => void;
  onRefresh: () => void;
}) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl bg-ink-850 px-5 py-8 text-center ring-1 ring-white/10">
      <div className="grid size-14 place-items-center rounded-2xl bg-emerald-500/15 text-emerald-300">
        <Sparkles aria-hidden="true" className="size-7" />
      </div>
      {mode === "due" ? (
        <>
          <h2 className="font-extrabold text-lg text-white leading-8">
            آفرین! کارت‌های نیاز به مرور امروز تمام شدند.
          </h2>
          <p className="text-slate-300 text-sm leading-7">
            تمامی کارت‌های امروز با موفقیت مرور شدند. کارت‌های خانه ۱ فردا دوباره برای تمرین در نوبت قرار خواهند
            گرفت.
          </p>
        </>
      ) : (
        <>
          <h2 className="font-extrabold text-lg text-white leading-8">جلسه تمرین آزاد به پایان رسید.</h2>
          <p className="text-slate-300 text-sm leading-7">در این جلسه {answered} کارت مرور گردید.</p>
        </>
      )}
      <div className="mt-2 flex w-full flex-col gap-2 sm:flex-row">
        <button
          type="button"
          onClick={onPractiseAll}
          className="min-h-12 flex-1 rounded-2xl bg-indigo-500 px-4 font-bold text-sm text-white hover:bg-indigo-400"
        >
          تمرین آزاد کارت‌های این مرحله
        </button>
        <button
          type="button"
          onClick={onRefresh}
          className="min-h-12 flex-1 rounded-2xl bg-white/5 px-4 font-bold text-slate-200 text-sm ring-1 ring-white/15 hover:bg-white/10"
        >
          تازه‌سازی
        </button>
      </div>
    </div>
  );
}
