export const EDT_PROFILE = { posts: { record: { status: 'value' } } } as const;

declare module '../requests' {
  interface RequestCatalogue {
    edt_profile: { uid: string; mail: string; phone: string };
  }
  interface AnswerShapes {
    edt_profile: typeof EDT_PROFILE;
  }
}
