import { Injectable, WritableSignal, inject, linkedSignal } from '@angular/core';
import type { RequestShape } from '../../../core/api/answer-shapes';
import { HOME_MYTABLES } from '../../../core/api/shapes/home-mytables';
import { NEWS } from '../../../core/api/shapes/news';
import { STATICTS } from '../../../core/api/shapes/staticts';
import { STU_MYSUBJ } from '../../../core/api/shapes/stu-mysubj';
import { Answer, Value, shown } from '../../../core/api/answers';
import { safeHttpUrl } from '../../../core/api/safe-url';
import { AuthService } from '../../../core/session/auth.service';
import { StudentApi } from '../../../core/session/student-api';
import { studentField } from '../../../core/session/student-field';
import { readCover } from '../../../shared/page/student-cover';
import { slideOpts } from './slide-options';
import { Lecture, NewsItem, SubjectBox } from './tab1.records';

/**
 * The home tab's data and the chain of requests that fills it. It lives as long as the app, so
 * start-up can send the tab's first load before the tab's code has arrived (`loadAhead`); the tab
 * shows these signals and, on its first load, takes the one start-up sent instead of asking
 * again. Every field belongs to the signed-in student and goes back to empty when another signs
 * in or out. The home is behind the login guard: nothing is sent while nobody is signed in.
 * Sent ahead, the home was filled 1.07× / 1.41× sooner (fast 4G / no throttling); the start-up
 * sequence it is part of: docs/startup-and-build.md.
 */
@Injectable({ providedIn: 'root' })
export class HomeData {
  private readonly auth = inject(AuthService);
  private readonly requests = inject(StudentApi);

  /** The stored name until the record's own replaces it. */
  readonly uname = linkedSignal(() => this.auth.student()?.name ?? '');
  readonly uimg = studentField('');
  readonly uinst = studentField('');
  readonly explace = studentField<Value | undefined>('');
  readonly exnum = studentField<Value | undefined>('');
  readonly setnum = studentField<Value | undefined>('');
  readonly military = studentField<Value | undefined>('');
  readonly oldfees = studentField<Value | undefined>('');
  readonly newsd = studentField<readonly NewsItem[]>([]);
  readonly subjs = studentField<readonly SubjectBox[]>([]);
  readonly rows = studentField<readonly Lecture[]>([]);
  readonly day = studentField('');

  // Whether each block's first answer (or its failure) is in, or none can come: the tab draws a
  // block only once the blocks above it are known, so an arrival never moves what is drawn.
  readonly recordKnown = studentField(false);
  readonly subjsKnown = studentField(false);
  readonly tablesKnown = studentField(false);
  readonly newsKnown = studentField(false);

  /** The student a load was sent for at start-up, until the tab's first load takes it. */
  private ahead: { for: string | null } | undefined;

  /** At start-up, for a stored session that opens on the home tab: the tab's first load. */
  loadAhead(): void {
    this.ahead = { for: this.auth.code() };
    this.load();
  }

  /** Whether start-up already sent this first load for the signed-in student; taken once. */
  takeAhead(): boolean {
    const taken = this.ahead !== undefined && this.ahead.for === this.auth.code();
    this.ahead = undefined;
    return taken;
  }

  /** The record and its chain, and the subjects, started together. */
  load(): void {
    void this.runapi();
    void this.my_subj();
  }

  /** The record's figures, then the lectures, the record again for the cover, and the news. */
  async runapi(): Promise<void> {
    const sentFor = this.auth.code();
    const posts = (await this.ask('&req=staticts', STATICTS))?.posts;
    this.known(sentFor, this.recordKnown);
    // Without a record the chain stops here: no lectures or news are coming.
    if (!posts) return this.known(sentFor, this.tablesKnown, this.newsKnown);
    // An absent figure is hidden again, even one a former load showed.
    this.explace.set(posts.explace);
    this.exnum.set(posts.exnum);
    this.setnum.set(posts.setnum);
    this.oldfees.set(posts.oldfees);
    this.military.set(posts.military);
    void this.tables();
    void this.gud();
    void this.news();
  }

  async tables(): Promise<void> {
    const sentFor = this.auth.code();
    const answer = await this.ask('&req=home_mytables', HOME_MYTABLES);
    this.known(sentFor, this.tablesKnown);
    if (answer?.posts) this.rows.set(answer.posts);
    const day = shown(answer?.userdata?.day);
    if (day !== undefined) this.day.set(day);
  }

  async gud(): Promise<void> {
    const posts = (await this.ask('&req=staticts', STATICTS))?.posts;
    if (posts) readCover(posts, this);
  }

  async news(): Promise<void> {
    const sentFor = this.auth.code();
    const list = (await this.ask('&req=news', NEWS))?.posts;
    this.known(sentFor, this.newsKnown);
    if (!list) return;
    this.newsd.set(list);
    this.fetchFirstPicture(list);
  }

  /**
   * The first slide's picture, fetched as soon as its address is known rather than once the slides
   * are drawn: it is the largest thing the home shows, and the student waits for it. Ahead of the
   * other slides' pictures and the photo, which are fetched at the same moment.
   */
  private fetchFirstPicture(list: readonly NewsItem[]): void {
    const src = safeHttpUrl(list[Math.min(slideOpts.initialSlide, list.length - 1)]?.img);
    if (!src) return;
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = src;
  }

  async my_subj(): Promise<void> {
    const sentFor = this.auth.code();
    const list = (await this.ask('&req=stu_mysubj', STU_MYSUBJ))?.posts;
    this.known(sentFor, this.subjsKnown);
    if (list) this.subjs.set(list);
  }

  /** Each request carries the code of the student signed in as it goes out. */
  private ask<
    N extends 'staticts' | 'home_mytables' | 'news' | 'stu_mysubj',
    S extends RequestShape<N>,
  >(fragment: `&req=${N}`, shape: S): Promise<Answer<S> | undefined> {
    return this.requests.ask(fragment, { uid: this.auth.code() ?? '' }, shape, { guarded: true });
  }

  /** Marks blocks known, unless another student has signed in or out since the request went out. */
  private known(sentFor: string | null, ...blocks: WritableSignal<boolean>[]): void {
    if (this.auth.code() !== sentFor) return;
    for (const block of blocks) block.set(true);
  }
}
