/*
 * Runs the shared empty-screen checks on ScoutsPage under the name 'scouts'.
 */
import { describeEmptyScreen } from '../../../../testing/empty-screen';
import { ScoutsPage } from './scouts.page';

describeEmptyScreen(ScoutsPage, 'scouts');
