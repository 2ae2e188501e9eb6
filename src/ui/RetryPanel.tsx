/** A failed read: what failed and a button to read again, in place of what could not be shown. */
export function RetryPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex flex-col items-center gap-3 rounded-3xl bg-rose-500/10 px-5 py-8 text-center text-rose-100 ring-1 ring-rose-400/30"
    >
      <p className="font-bold text-body leading-7">{message}</p>
      <button
        type="button"
        onClick={onRetry}
        className="min-h-11 rounded-xl bg-indigo-600 px-6 font-bold text-body text-white hover:bg-indigo-500"
      >
        تلاش دوباره
      </button>
    </div>
  );
}
