import type { ArchiveParams } from '../requests';

// The four results screens' requests: the same records, the finals with their figures.

const RESULT_FIELDS = { name: 'value', result: 'value', term: 'value', year: 'value' } as const;
const RESULT_FIGURES = { avg: 'value', gpa: 'value' } as const;
/** The years that have archived results, asked for first by both archives. */
const YEARS = { posts: { list: { year: 'value' } } } as const;

export const STU_RESULTS = {
  posts: { list: RESULT_FIELDS },
  userdata: { record: RESULT_FIGURES },
} as const;
export const MID_RESULTS = { posts: { list: RESULT_FIELDS } } as const;
export const ARCHIVE = {
  by: 'type',
  shapes: {
    years: YEARS,
    archive: { posts: { list: RESULT_FIELDS }, userdata: { record: RESULT_FIGURES } },
  },
} as const;
export const MID_ARCHIVE = {
  by: 'type',
  shapes: { years: YEARS, archive: { posts: { list: RESULT_FIELDS } } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    stu_results: { uid: string };
    mid_results: { uid: string };
    archive: ArchiveParams;
    mid_archive: ArchiveParams;
  }
  interface AnswerShapes {
    stu_results: typeof STU_RESULTS;
    mid_results: typeof MID_RESULTS;
    archive: typeof ARCHIVE;
    mid_archive: typeof MID_ARCHIVE;
  }
}
