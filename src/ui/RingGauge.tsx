import { type ReactNode, useId } from "react";

/**
 * A ring whose arc covers `fraction` (0 to 1) of the circle, starting at the top, with `children` in its
 * centre. The arc takes a colour class (`arcClass`, a stroke utility) or, without one, the mastery gradient.
 */
export function RingGauge({
  fraction,
  className,
  thickness,
  trackClass = "text-white/10",
  arcClass,
  children,
}: {
  fraction: number;
  /** The ring's size, as "size-28". */
  className: string;
  /** The stroke's width in hundredths of the ring's width. */
  thickness: number;
  trackClass?: string;
  arcClass?: string;
  children: ReactNode;
}) {
  const gradientId = useId();
  const radius = 50 - thickness / 2 - 2;
  const circumference = 2 * Math.PI * radius;
  const arc = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * circumference;
  return (
    <div className={`relative shrink-0 ${className}`}>
      <svg viewBox="0 0 100 100" className="-rotate-90 size-full" aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          className={trackClass}
        />
        {arc > 0 && (
          <circle
            cx="50"
            cy="50"
            r={radius}
            fill="none"
            stroke={arcClass ? undefined : `url(#${gradientId})`}
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${circumference}`}
            className={arcClass}
          />
        )}
        {!arcClass && (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0%" stopColor="#34d399" />
              <stop offset="100%" stopColor="#818cf8" />
            </linearGradient>
          </defs>
        )}
      </svg>
      {children}
    </div>
  );
}
