/*
 * Runs the shared empty-screen checks on LandingPage under the name 'landing'.
 */
import { describeEmptyScreen } from '../../../../testing/empty-screen';
import { LandingPage } from './landing.page';

describeEmptyScreen(LandingPage, 'landing');
