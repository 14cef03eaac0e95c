/*
 * Runs the shared checks for an empty screen on PassquizPage.
 */
import { describeEmptyScreen } from '../../../../testing/empty-screen';
import { PassquizPage } from './passquiz.page';

describeEmptyScreen(PassquizPage, 'passquiz');
