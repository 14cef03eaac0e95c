import { accountHandlers } from './handlers/account';
import { homeHandlers } from './handlers/home';
import { messagingHandlers } from './handlers/messaging';
import { libraryHandlers } from './handlers/library';
import { mediaHandlers } from './handlers/media';
import { newsHandlers } from './handlers/news';
import { quizHandlers } from './handlers/quizzes';
import { recordHandlers } from './handlers/records';
import { serviceHandlers } from './handlers/services';
import { subjectHandlers } from './handlers/subjects';
import type { HandlerTable } from './handlers/types';

export type { Handler, HandlerTable, Params } from './handlers/types';

/**
 * One handler per request name of the app's catalogue. A name added there without a handler here
 * fails to compile; a new subsystem adds its file under handlers/ and one spread below.
 */
export const handlers: HandlerTable = {
  ...accountHandlers,
  ...homeHandlers,
  ...messagingHandlers,
  ...libraryHandlers,
  ...mediaHandlers,
  ...newsHandlers,
  ...quizHandlers,
  ...recordHandlers,
  ...serviceHandlers,
  ...subjectHandlers,
};
