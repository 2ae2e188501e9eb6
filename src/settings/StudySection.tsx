/*
 * Renders the study rows of the settings panel: a box holding the picker for the size of a
 * new-card batch, then three on/off switches. Each switch shows a value read through `useSetting`
 * and, when tapped, hands the opposite value to the setter from the same call, so the component
 * takes no props and keeps no state of its own. The picker gets no props here either.
 */
import { Ear, Eye, Layers, ListChecks } from "lucide-react";
import { NEW_CARDS_TITLE, NewCardBatchPicker, useSetting } from "../ui";
import { SwitchRow } from "./controls";

/**
 * The heading of the new-cards box is the shared `NEW_CARDS_TITLE`, so only its hint stands here.
 * The last hint names its threshold of 10 cards in Persian digits inside the text; a change to
 * that number has to be made here by hand.
 */
const STUDY_TEXT = {
  newCardsHint: "کارت‌هایی که هنوز پاسخی نگرفته‌اند؛ کارت‌های مرور همیشه همه می‌آیند.",
  answerFirstTitle: "اول پاسخ را ببین",
  answerFirstHint: "دکمه‌های بلد بودم و بلد نبودم پس از چرخاندن کارت می‌آیند",
  soundAfterAnswerTitle: "پخش صدا پس از پاسخ",
  soundAfterAnswerHint: "در آزمون فارسی به انگلیسی، صدای واژه پس از انتخاب پاسخ پخش می‌شود",
  quizReviewedOnlyTitle: "آزمون فقط از کارت‌های مرورشده",
  quizReviewedOnlyHint: "آزمون‌های چهارگزینه‌ای، وقتی دست‌کم ۱۰ کارت مرور کرده‌اید، فقط از همان‌ها می‌پرسند",
} as const;

/**
 * How the review paces new cards and when it asks for a grade, whether a quiz that asks for the English
 * word lets it be heard before the answer, and what the multiple-choice quizzes ask; all kept on this
 * device.
 */
export function StudySection() {
  // The handlers below negate the value of the current render and drop the setter's promise with
  // `void`: no notice follows these switches.
  const [answerFirst, setAnswerFirst] = useSetting("answerFirst");
  const [soundAfterAnswer, setSoundAfterAnswer] = useSetting("soundAfterAnswer");
  const [quizReviewedOnly, setQuizReviewedOnly] = useSetting("quizReviewedOnly");
  // A fragment adds no wrapping element, so the box and the switches become siblings of the
  // panel's other rows.
  return (
    <>
      <div className="flex flex-col gap-2.5 rounded-2xl bg-ink-800/60 p-3.5 ring-1 ring-white/10">
        <div className="flex items-center gap-3">
          <Layers aria-hidden="true" className="size-5 shrink-0 text-emerald-300" />
          <div className="min-w-0 flex-1">
            <p className="font-bold text-body text-white">{NEW_CARDS_TITLE}</p>
            <p className="text-body text-slate-400">{STUDY_TEXT.newCardsHint}</p>
          </div>
        </div>
        <NewCardBatchPicker />
      </div>
      <SwitchRow
        icon={<Eye aria-hidden="true" className="size-5 shrink-0 text-sky-300" />}
        title={STUDY_TEXT.answerFirstTitle}
        hint={STUDY_TEXT.answerFirstHint}
        checked={answerFirst}
        onToggle={() => void setAnswerFirst(!answerFirst)}
      />
      <SwitchRow
        icon={<Ear aria-hidden="true" className="size-5 shrink-0 text-indigo-300" />}
        title={STUDY_TEXT.soundAfterAnswerTitle}
        hint={STUDY_TEXT.soundAfterAnswerHint}
        checked={soundAfterAnswer}
        onToggle={() => void setSoundAfterAnswer(!soundAfterAnswer)}
      />
      <SwitchRow
        icon={<ListChecks aria-hidden="true" className="size-5 shrink-0 text-amber-300" />}
        title={STUDY_TEXT.quizReviewedOnlyTitle}
        hint={STUDY_TEXT.quizReviewedOnlyHint}
        checked={quizReviewedOnly}
        onToggle={() => void setQuizReviewedOnly(!quizReviewedOnly)}
      />
    </>
  );
}
