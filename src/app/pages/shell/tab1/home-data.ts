import { Injectable, inject, linkedSignal } from '@angular/core';
import { Rec, postsList, postsRecord, shown, userdata } from '../../../core/api/answers';
import { AuthService } from '../../../core/session/auth.service';
import { StudentApi } from '../../../core/session/student-api';
import { readCover } from '../../../shared/page/student-cover';
import { NewsItem, SubjectBox } from './tab1.records';

export type FigureValue = string | number | undefined;

/**
 * The home tab's data and the chain of requests that fills it. It lives as long as the app, so
 * start-up can send the tab's first load before the tab's code has arrived (`loadAhead`); the tab
 * shows these signals and, on its first load, takes the one start-up sent instead of asking
 * again. Every field belongs to the signed-in student and goes back to empty when another signs
 * in or out. The home is behind the login guard: nothing is sent while nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class HomeData {
  private readonly auth = inject(AuthService);
  private readonly requests = inject(StudentApi);

  /** The stored name until the record's own replaces it. */
  readonly uname = linkedSignal(() => this.auth.student()?.name ?? '');
  readonly uimg = this.field<unknown>('');
  readonly uinst = this.field('');
  readonly explace = this.field<FigureValue>('');
  readonly exnum = this.field<FigureValue>('');
  readonly setnum = this.field<FigureValue>('');
  readonly military = this.field<FigureValue>('');
  readonly oldfees = this.field<FigureValue>('');
  readonly newsd = this.field<readonly NewsItem[]>([]);
  readonly subjs = this.field<readonly SubjectBox[]>([]);
  readonly rows = this.field<readonly Rec[]>([]);
  readonly day = this.field('');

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
    const posts = postsRecord(await this.ask('&req=staticts'));
    if (!posts) return;
    setFigure(this.explace, posts['explace']);
    setFigure(this.exnum, posts['exnum']);
    setFigure(this.setnum, posts['setnum']);
    setFigure(this.oldfees, posts['oldfees']);
    setFigure(this.military, posts['military']);
    void this.tables();
    void this.gud();
    void this.news();
  }

  async tables(): Promise<void> {
    const data = await this.ask('&req=home_mytables');
    const list = postsList(data);
    if (list) this.rows.set(list);
    const day = shown(userdata(data)?.['day']);
    if (day !== undefined) this.day.set(day);
  }

  async gud(): Promise<void> {
    const posts = postsRecord(await this.ask('&req=staticts'));
    if (posts) readCover(posts, this);
  }

  async news(): Promise<void> {
    const list = postsList<NewsItem>(await this.ask('&req=news'));
    if (list) this.newsd.set(list);
  }

  async my_subj(): Promise<void> {
    const list = postsList<SubjectBox>(await this.ask('&req=stu_mysubj'));
    if (list) this.subjs.set(list);
  }

  /** Each request carries the code of the student signed in as it goes out. */
  private ask(
    fragment: '&req=staticts' | '&req=home_mytables' | '&req=news' | '&req=stu_mysubj',
  ): Promise<string | undefined> {
    return this.requests.ask(fragment, { uid: this.auth.code() ?? '' }, { guarded: true });
  }

  private field<T>(initial: T) {
    return linkedSignal({ source: this.auth.code, computation: () => initial });
  }
}

function setFigure(target: { set(v: FigureValue): void }, value: unknown): void {
  if (typeof value === 'string' || typeof value === 'number') target.set(value);
  else if (value === undefined || value === null) target.set(undefined);
}
