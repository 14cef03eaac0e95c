/** Nothing of it is read, but it counts as done only when it is a JSON document. */
export const MKREC = {} as const;

declare module '../requests' {
  interface RequestCatalogue {
    // The fragment also carries `frid` and the recipient's `phone`.
    mkrec: { uid: string; rname: string; gid: string; adrr: string };
  }
  interface AnswerShapes {
    mkrec: typeof MKREC;
  }
}
