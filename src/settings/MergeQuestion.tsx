/*
 * Shows a merge that is already planned and waits for the learner's answer; nothing here reads a
 * file or writes records. The plan supplies the figures and the content supplies the card count
 * and export date. The answer goes back through the two callbacks, and the caller moves the merge
 * on.
 */
import { GitMerge } from "lucide-react";
import { type RefObject, useId } from "react";
import type { MergePlan } from "../store";
import { fillFa } from "../ui";
import type { BackupContent } from "./backup";
import { QuestionAnswers } from "./controls";
import { fileSummaryText } from "./dates";
import { MERGE_TEXT } from "./texts";
import type { FileStep } from "./useChosenFile";

/** Where a merge with a file stands; its question carries what the merge will do. */
export type MergeStep = FileStep<{ plan: MergePlan; content: BackupContent }>;

/** The question before a merge: the file, and in numbers what taking it in will change here. */
export function MergeQuestion({
  plan,
  content,
  cancelRef,
  onConfirm,
  onCancel,
}: {
  /**
   * `logs` is tested apart from the `newLogs` count: the line about renumbering shows only when it
   * is set.
   */
  plan: MergePlan;
  content: BackupContent;
  /**
   * `BackupSection` focuses through this ref when the question replaces its buttons.
   */
  cancelRef: RefObject<HTMLButtonElement | null>;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const titleId = useId();
  // Each text is also its list item's React key, so the three must differ. With 0 new logs and 0
  // cards taken, only the wording keeps their keys apart.
  const figures = [
    fillFa(MERGE_TEXT.newLogs, { count: plan.newLogs }),
    fillFa(MERGE_TEXT.cardsTaken, { count: plan.cardsTaken }),
    fillFa(MERGE_TEXT.bookmarksAdded, { count: plan.bookmarksAdded }),
  ];
  return (
    <section
      aria-labelledby={titleId}
      className="flex flex-col gap-2 rounded-xl bg-indigo-500/10 p-3 ring-1 ring-indigo-400/30"
    >
      <p id={titleId} className="font-bold text-body text-indigo-100">
        {MERGE_TEXT.confirmTitle}
      </p>
      <p className="text-body text-slate-200">{fileSummaryText(content.cards.length, content.exportDate)}</p>
      <ul data-testid="merge-figures" className="flex list-disc flex-col gap-1 ps-5 text-body text-white">
        {figures.map((figure) => (
          <li key={figure}>{figure}</li>
        ))}
      </ul>
      <p className="text-body text-slate-300">{MERGE_TEXT.keeps}</p>
      {plan.logs && <p className="text-body text-slate-300">{MERGE_TEXT.renumbered}</p>}
      <QuestionAnswers
        confirm={
          <>
            <GitMerge aria-hidden="true" className="size-4" />
            {MERGE_TEXT.confirm}
          </>
        }
        confirmClassName="bg-indigo-300 hover:bg-indigo-200"
        cancel={MERGE_TEXT.cancel}
        cancelRef={cancelRef}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </section>
  );
}
