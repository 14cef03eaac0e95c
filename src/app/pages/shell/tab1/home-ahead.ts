import { ApiService } from '../../../core/api/api.service';
import { postsRecord } from '../../../core/api/answers';

/**
 * The home tab's first load, sent while the app still starts (`ApiService.sendAhead`): the same
 * requests, in the same order and on the same answers, as the tab's own load (`Tab1Page.load`),
 * so that the tab finds its answers arrived or on their way instead of asking once its code has
 * loaded. The tab's tests hold the two together.
 */
export function sendHomeAhead(api: ApiService, uid: string): void {
  const params = { uid };
  api.sendAhead('&req=staticts', params).then(
    ({ data }) => {
      // `runapi` chains its three requests on a record only.
      if (!postsRecord(data)) return;
      api.sendAhead('&req=home_mytables', params);
      api.sendAhead('&req=staticts', params);
      api.sendAhead('&req=news', params);
    },
    () => undefined,
  );
  api.sendAhead('&req=stu_mysubj', params);
}
