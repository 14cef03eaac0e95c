import type { STATICTS } from '../../core/api/shapes/staticts';
import { Row, setShown } from '../../core/api/answers';

/** The fields of the student's cover: name, picture and institute line. */
export interface CoverFields {
  uname: { set(value: string): void };
  uimg: { set(value: string): void };
  uinst: { set(value: string): void };
}

/**
 * Fills the cover from a "staticts" record. The picture's address is kept as sent (the photo
 * component checks it); a field the record lacks, or holds in the wrong kind, stays as it was.
 */
export function readCover(posts: Row<typeof STATICTS.posts>, fields: CoverFields): void {
  setShown(fields.uname, posts.name);
  if (posts.img !== undefined) fields.uimg.set(posts.img);
  setShown(fields.uinst, posts.inst);
}
