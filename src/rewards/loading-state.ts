/** Busy state of a reward call; a control bound to it ignores taps while it is `loading`. */
export const LoadingState = { loading: 'loading', ideal: 'ideal' } as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];
