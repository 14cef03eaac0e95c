/*
 * Routes the empty path to the standalone ArchivePage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArchivePage } from './archive.page';

@NgModule({
  imports: [ArchivePage, RouterModule.forChild([{ path: '', component: ArchivePage }])],
})
export class ArchivePageModule {}
