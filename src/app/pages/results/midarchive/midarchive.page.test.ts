/*
 * Runs the shared archive checks on the midterm archive, which has no figures.
 */
import { describeArchiveScreen } from '../../../../testing/archive-screen';
import { MidarchivePage } from './midarchive.page';

describeArchiveScreen(MidarchivePage, {
  title: 'أرشيف نتائج الميد ترم',
  request: 'mid_archive',
  heading: 'الدرجة',
  figures: false,
});
