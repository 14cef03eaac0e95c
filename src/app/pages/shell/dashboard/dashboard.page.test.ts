/*
 * Runs the shared empty-screen checks on DashboardPage under the name 'dashboard'.
 */
import { describeEmptyScreen } from '../../../../testing/empty-screen';
import { DashboardPage } from './dashboard.page';

describeEmptyScreen(DashboardPage, 'dashboard');
