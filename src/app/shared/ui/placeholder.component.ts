/*
 * Draws one group of static bars, picked by the `shape` input, in place of content that has not
 * arrived. The bars are hidden from assistive technology, and a visually hidden status beside them
 * carries the spoken text for every shape but the title. The component knows nothing of requests:
 * whoever places it decides when it appears and goes. Two constant arrays drive the repeated rows,
 * and their numbers also vary the bars' sizes.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The shapes of what an answer will bring, drawn while it is on its way: a header's title, a
 * list of people, notification cards, chat bubbles, a quiz question, a news item. All but the
 * title say "جارٍ التحميل" to assistive technology; the screen marks the region it fills
 * `aria-busy` meanwhile.
 */
export type PlaceholderShape = 'title' | 'people' | 'cards' | 'bubbles' | 'question' | 'article';

/**
 * The `title` host class turns the block into an inline box, so it fits within a header's title.
 * Row numbers vary the sizes: people's bars are 40, 48, 56 and 64% wide, and bubbles 0 to 3 are 3,
 * 2, 2 and 3rem high, with 1 and 3 on the `mine` side. The rule that clears the top margin in
 * people and bubbles is as specific as the general `.shapes .bar + .bar` one, so it must stay
 * after it to win.
 */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './placeholder.scss',
  host: { '[class.title]': "shape() === 'title'" },
  template: `
    <div class="shapes" aria-hidden="true">
      @switch (shape()) {
        @case ('title') {
          <span class="bar title-bar"></span>
        }
        @case ('people') {
          @for (n of few; track n) {
            <div class="person">
              <span class="bar round"></span>
              <span class="bar" [style.width.%]="40 + n * 8"></span>
            </div>
          }
        }
        @case ('cards') {
          @for (n of few; track n) {
            <div class="card">
              <span class="bar heading" [style.width.%]="45 + n * 5"></span>
              <span class="bar"></span>
              <span class="bar" [style.width.%]="50"></span>
            </div>
          }
        }
        @case ('bubbles') {
          @for (n of few; track n) {
            <div class="bubble" [class.mine]="n % 2 === 1">
              <span class="bar round"></span>
              <span class="bar lump" [style.height.rem]="n % 3 === 0 ? 3 : 2"></span>
            </div>
          }
        }
        @case ('question') {
          <span class="bar heading centred"></span>
          <span class="bar"></span>
          <span class="bar" [style.width.%]="55"></span>
          @for (n of options; track n) {
            <span class="bar option"></span>
          }
        }
        @case ('article') {
          <span class="bar picture"></span>
          <div class="lines">
            <span class="bar" [style.width.%]="60"></span>
            <span class="bar"></span>
            <span class="bar"></span>
            <span class="bar" [style.width.%]="40"></span>
          </div>
        }
      }
    </div>
    @if (shape() !== 'title') {
      <span class="visually-hidden" role="status">جارٍ التحميل</span>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.title) {
      display: inline-block;
      width: 10rem;
      max-width: 60vw;
      vertical-align: middle;
    }
    .shapes .bar + .bar {
      margin-top: 0.6rem;
    }
    .title-bar {
      width: 100%;
      height: 1.1rem;
      background: var(--app-placeholder-on-header);
    }
    .person {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 12px 16px;
      border-bottom: 1px solid var(--app-border);
    }
    .person .bar + .bar,
    .bubble .bar + .bar {
      margin-top: 0;
    }
    .round {
      flex: none;
      width: 40px;
      min-width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .card {
      margin: 12px 10px;
      padding: 20px;
      border-radius: 8px;
      border: 1px solid var(--app-border);
    }
    .heading {
      height: 1.2rem;
    }
    .centred {
      margin-inline: auto;
      width: 30%;
    }
    .bubble {
      display: flex;
      align-items: flex-end;
      gap: 8px;
      width: 60%;
      margin: 0 0 8px auto;
      padding: 0 10px;
    }
    .bubble:first-child {
      margin-top: 10px;
    }
    .bubble.mine {
      flex-direction: row-reverse;
      margin: 0 auto 8px 0;
    }
    .lump {
      flex: 1;
      border-radius: 16px;
    }
    .option {
      width: 100%;
      height: 2.75rem;
    }
    .picture {
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      border-radius: 0;
    }
    .lines {
      padding: 16px;
    }
  `,
})
export class PlaceholderComponent {
  /**
   * Required, since there is no default group to draw. A new value swaps the group, and the status
   * comes or goes with it. A shape added to the type needs its own case here, or only the status
   * would be rendered.
   */
  readonly shape = input.required<PlaceholderShape>();
  /**
   * Rows for people, cards and bubbles. The values are used in the width, height and side sums as
   * well as for tracking, so they should stay distinct and small: a card's heading is 45 + n * 5
   * percent wide, 60 for the last.
   */
  readonly few = [0, 1, 2, 3];
  /**
   * Only the length matters for what is drawn: two option bars under the question's lines.
   */
  readonly options = [0, 1];
}
