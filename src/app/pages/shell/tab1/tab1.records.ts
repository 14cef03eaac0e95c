import type { HOME_MYTABLES } from '../../../core/api/shapes/home-mytables';
import type { NEWS } from '../../../core/api/shapes/news';
import type { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import type { Row } from '../../../core/api/answers';

/** A news item of the "news" answer. */
export type NewsItem = Row<typeof NEWS.posts>;

/** A subject of the "stu_mysubj" answer. */
export type SubjectBox = Row<typeof STU_MYSUBJ.posts>;

/** One of today's lectures, of the "home_mytables" answer. */
export type Lecture = Row<typeof HOME_MYTABLES.posts>;
