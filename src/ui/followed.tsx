import { createContext, type ReactNode, useContext } from "react";

/**
 * Whether the auto-play switch last changed in another tab of the app. This tab follows such a change
 * without a word: only a switch turned here speaks the card whose back is showing.
 */
const AutoPlayFollowedContext = createContext(false);

export function AutoPlayFollowedProvider({ value, children }: { value: boolean; children: ReactNode }) {
  return <AutoPlayFollowedContext.Provider value={value}>{children}</AutoPlayFollowedContext.Provider>;
}

export function useAutoPlayFollowed(): boolean {
  return useContext(AutoPlayFollowedContext);
}
