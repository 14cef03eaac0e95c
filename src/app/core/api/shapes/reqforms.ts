export const REQFORMS = {
  posts: {
    list: {
      name: 'value',
      status: 'value',
      payment: 'value',
      notes: 'value',
      price: 'value',
      date: 'value',
      edate: 'value',
      lnk: 'text',
    },
  },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    reqforms: { uid: string };
  }
  interface AnswerShapes {
    reqforms: typeof REQFORMS;
  }
}
