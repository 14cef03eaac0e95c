export const HOME_MYTABLES = {
  posts: {
    list: { sname: 'value', place: 'value', date: 'value', dname: 'value', group: 'value' },
  },
  userdata: { record: { day: 'value' } },
} as const;

declare module '../requests' {
  interface RequestCatalogue {
    home_mytables: { uid: string };
  }
  interface AnswerShapes {
    home_mytables: typeof HOME_MYTABLES;
  }
}
