import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { EmbedAddress } from './video-address';

/**
 * The web's full-screen player: YouTube's embedded player and a close button. The frame is made
 * here rather than bound in the template because Angular refuses a plain text in a frame's
 * address; its address is an `EmbedAddress`, which only `embedAddress` makes, after encoding the
 * id and checking the result's origin and path, so no value from the backend can choose what the
 * frame loads. No sanitizer is bypassed anywhere.
 */
@Component({
  selector: 'app-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><span>عرض الفيديو</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-player" fill="clear" aria-label="إغلاق" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div #stage class="stage"></div>
    </ion-content>
  `,
  styles: `
    // Dark in both palettes, as a video's surroundings are.
    ion-toolbar,
    ion-content {
      --background: var(--app-player);
      --color: var(--app-box-text);
      --ion-toolbar-color: var(--app-box-text);
    }
    .stage {
      position: absolute;
      inset: 0;
      display: flex;
    }
    .stage iframe {
      flex: 1;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class VideoPlayerComponent {
  readonly address = input.required<EmbedAddress>();
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly renderer = inject(Renderer2);
  private readonly modals = inject(ModalController);

  constructor() {
    afterNextRender(() => this.mount());
  }

  private mount(): void {
    const r = this.renderer;
    const frame = r.createElement('iframe') as HTMLIFrameElement;
    r.setAttribute(frame, 'title', 'مشغل الفيديو');
    r.setAttribute(frame, 'allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
    r.setAttribute(frame, 'allowfullscreen', '');
    // The player needs its scripts and its own origin's storage, nothing of the app's page.
    r.setAttribute(frame, 'sandbox', 'allow-scripts allow-same-origin allow-presentation');
    // YouTube's player asks for the embedding page's origin; the full address is not sent.
    r.setAttribute(frame, 'referrerpolicy', 'strict-origin-when-cross-origin');
    r.setAttribute(frame, 'src', this.address());
    r.appendChild(this.stage().nativeElement, frame);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
