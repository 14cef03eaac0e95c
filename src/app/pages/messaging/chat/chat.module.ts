/*
 * Routes the empty child path to the chat page, imported as a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [ChatPage, RouterModule.forChild([{ path: '', component: ChatPage }])],
})
export class ChatPageModule {}
