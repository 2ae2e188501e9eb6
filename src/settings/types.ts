export type NoticeType = "success" | "error";

/** The message at the top of the settings panel. */
export interface Notice {
  text: string;
  type: NoticeType;
}

/** Posts a notice in the settings panel; `type` is "success" when left out. */
export type ShowNotice = (text: string, type?: NoticeType) => void;

/** Logs a developer-facing failure: a fixed message text, then the error. */
export type LogError = (message: string, error: unknown) => void;

/** Looks `console.error` up at call time, so a spy installed after import still sees the failure. */
export const logToConsole: LogError = (message, error) => {
  console.error(message, error);
};
