/*
 * Makes the video page the component shown at the empty path of whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowVideoPage } from './show-video.page';

@NgModule({
  imports: [ShowVideoPage, RouterModule.forChild([{ path: '', component: ShowVideoPage }])],
})
export class ShowVideoPageModule {}
