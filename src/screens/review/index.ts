export { ReviewSession } from "./ReviewSession";
export type { PhaseRequest } from "./useReviewDeck";
