export const SUBJ_DET = {
  sdata: {
    record: {
      sub_name: 'value',
      doc_name: 'value',
      doc_img: 'text',
      degree: 'value',
      info1: 'value',
      info2: 'value',
    },
  },
  add_data: { record: { att_num: 'value', abs_num: 'value', mdays: 'value', deg: 'value' } },
  sinfo: { list: { bdate: 'value', type: 'value', status: 'value' } },
  books: { list: { name: 'value', url: 'text', lnk: 'text' } },
  licts: { list: { name: 'value', date: 'value', lnk: 'text' } },
  assigns: { list: { name: 'value', edate: 'value', lnk: 'text' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    subj_det: { uid: string; subj: string };
  }
  interface AnswerShapes {
    subj_det: typeof SUBJ_DET;
  }
}
