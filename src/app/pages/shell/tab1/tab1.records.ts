import { Rec } from '../../../core/api/answers';

/** A news item of the "news" answer. */
export interface NewsItem extends Rec {
  id?: unknown;
  img?: unknown;
  text?: unknown;
}

/** A subject of the "stu_mysubj" answer. */
export interface SubjectBox extends Rec {
  sub_code?: unknown;
  subj_name?: unknown;
}
