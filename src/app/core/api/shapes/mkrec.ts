/** Nothing of it is read, but it counts as done only when it is a JSON document. */
export const MKREC = {} as const;
