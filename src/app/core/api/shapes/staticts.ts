/**
 * The student's record. The account gate reads `status` and `notes`; the home tab and the profile
 * the cover (`name`, `img`, `inst`); the home tab its exam and fee figures, each simply not shown
 * when absent; the profile the two editable fields, `phone` and `mail`.
 */
export const STATICTS = {
  posts: {
    record: {
      status: 'value',
      notes: 'value?',
      name: 'value',
      img: 'text',
      inst: 'value',
      explace: 'value?',
      exnum: 'value?',
      setnum: 'value?',
      military: 'value?',
      oldfees: 'value?',
      phone: 'value',
      mail: 'value',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    staticts: { uid: string };
  }
  interface AnswerShapes {
    staticts: typeof STATICTS;
  }
}
