import { Component, type ErrorInfo, type ReactNode } from "react";

interface ErrorBoundaryProps {
  children: ReactNode;
  /** A new key (another tab chosen) clears a caught fault. */
  resetKey?: string;
  /** What shows in place of a failed part; the screen's own message when not given. */
  fallback?: ReactNode;
  /** Told of a caught fault, after it is logged. */
  onFault?: () => void;
}

/** Keeps a fault in one screen from blanking the whole app. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error("Screen error:", error, info.componentStack);
    this.props.onFault?.();
  }

  componentDidUpdate(previous: ErrorBoundaryProps) {
    if (previous.resetKey !== this.props.resetKey && this.state.failed) this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <div role="alert" className="mt-6 rounded-2xl bg-rose-500/10 p-5 text-rose-100 ring-1 ring-rose-400/30">
        <p className="font-bold">این بخش با خطا روبه‌رو شد.</p>
        <p className="mt-1 text-rose-200/80 text-body leading-7">
          پیشرفت شما محفوظ است. بخش دیگری را انتخاب کنید یا برنامه را دوباره باز کنید.
        </p>
      </div>
    );
  }
}
