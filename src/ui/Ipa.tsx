import { En } from "./En";

/**
 * An IPA transcription, in square brackets when `brackets` is set. A line may break between its words
 * only: browsers otherwise break before a stress mark (ˈ), which splits a word's sounds over two lines.
 */
export function Ipa({
  text,
  brackets = false,
  className,
}: {
  text: string;
  brackets?: boolean;
  className?: string;
}) {
  const words = text.split(" ");
  return (
    <En className={className}>
      {brackets && "["}
      {words.map((word, index) => (
        // A fixed transcription, never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: words keep their places
        <span key={index} className="whitespace-nowrap">
          {index > 0 && " "}
          {word}
        </span>
      ))}
      {brackets && "]"}
    </En>
  );
}
