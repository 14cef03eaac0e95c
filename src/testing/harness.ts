import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../app/core/platform/ionic';
import { Preferences } from '@capacitor/preferences';
import { vi } from 'vitest';
import { timeLimitMs } from '../app/core/api/api.service';
import { SettingsService } from '../app/core/api/settings';
import { AlertService } from '../app/core/feedback/alert.service';
import { LoadingService } from '../app/core/feedback/loading.service';
import { AuthService } from '../app/core/session/auth.service';
import { LOGIN_SCREEN } from '../app/core/session/login-modal';

export const API = 'https://backend.test/api/';

export interface Spies {
  toast: ReturnType<typeof vi.fn>;
  messageBox: ReturnType<typeof vi.fn>;
  loading: ReturnType<typeof vi.fn>;
  forward: ReturnType<typeof vi.fn>;
  root: ReturnType<typeof vi.fn>;
  menuOpen: ReturnType<typeof vi.fn>;
  menuEnable: ReturnType<typeof vi.fn>;
}

/** The test bed every service and screen test uses: mocked HTTP, feedback and navigation. */
export function setUp(extra: Provider[] = []): { http: HttpTestingController; spies: Spies } {
  const spies: Spies = {
    toast: vi.fn(),
    messageBox: vi.fn().mockResolvedValue(undefined),
    loading: vi.fn(),
    forward: vi.fn().mockResolvedValue(true),
    root: vi.fn().mockResolvedValue(true),
    menuOpen: vi.fn().mockResolvedValue(true),
    menuEnable: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonic({ useSetInputAPI: true }),
      provideRouter([]),
      {
        provide: AlertService,
        useValue: { presentToast: spies.toast, messageBox: spies.messageBox },
      },
      { provide: LoadingService, useValue: { presentLoading: spies.loading } },
      {
        provide: LOGIN_SCREEN,
        useValue: () => Promise.reject(new Error('no login screen in tests')),
      },
      {
        provide: NavController,
        useValue: { navigateForward: spies.forward, navigateRoot: spies.root, back: vi.fn() },
      },
      {
        provide: MenuController,
        useValue: { open: spies.menuOpen, enable: spies.menuEnable, close: vi.fn() },
      },
      ...extra,
    ],
  });
  TestBed.inject(SettingsService).apply({ apiBase: API });
  return { http: TestBed.inject(HttpTestingController), spies };
}

/** Lets pending promise callbacks (store reads, answers) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Runs `send` on a fake clock and lets the requests' time limit pass: what it sent and left
 * unanswered fails as a request that got no answer in time. The real clock is back afterwards, so
 * `send` must not wait on `settle` (`vi.advanceTimersByTimeAsync(0)` lets answers run).
 */
export async function pastTimeLimit(send: () => unknown): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await send();
    await vi.advanceTimersByTimeAsync(timeLimitMs(TestBed.inject(SettingsService).value));
  } finally {
    vi.useRealTimers();
  }
}

/** Takes the outstanding requests of one name off the list (each can be taken once). */
export function pending(http: HttpTestingController, name: string): TestRequest[] {
  return http.match((r) => new URL(r.urlWithParams, 'http://x').searchParams.get('req') === name);
}

export function paramsOf(req: TestRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.request.body as string));
}

/** Answers one taken request with a document, or with raw text. */
export function reply(req: TestRequest, doc: unknown): void {
  req.flush(typeof doc === 'string' ? doc : JSON.stringify(doc));
}

/** Answers every outstanding request of one name; how many there were. */
export function answer(http: HttpTestingController, name: string, doc: unknown): number {
  const reqs = pending(http, name);
  for (const r of reqs) reply(r, doc);
  return reqs.length;
}

export async function storeSession(
  values: Partial<Record<'token' | 'name' | 'rank', string>>,
): Promise<void> {
  await Preferences.clear();
  for (const [key, value] of Object.entries(values)) await Preferences.set({ key, value });
}

export async function render<T>(type: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  return fixture;
}

export function text(fixture: ComponentFixture<unknown>): string {
  return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The texts of the elements a selector finds, whitespace collapsed, in document order. */
export function texts(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map(
    (e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  );
}

/** The request name (`req`) of a taken request. */
export function nameOf(req: TestRequest): string {
  return new URL(req.request.urlWithParams, 'http://x').searchParams.get('req') ?? '';
}

/** Takes every outstanding request off the list; their names in the order they went out. */
export function sentNames(http: HttpTestingController): string[] {
  return http.match(() => true).map(nameOf);
}

/**
 * The test bed of a signed-in student: the stored values (the code "S1" unless told otherwise),
 * read into the session as start-up reads them.
 */
export async function signedIn(
  stored: Partial<Record<'token' | 'name' | 'rank', string>> = {},
  extra: Provider[] = [],
): Promise<{ http: HttpTestingController; spies: Spies }> {
  const values = { token: 'S1', ...stored };
  await storeSession(values);
  const ctx = setUp(extra);
  await TestBed.inject(AuthService).getToken();
  return ctx;
}

/** What a text field shows the student, as Ionic's element holds it, and the name it is found by. */
export interface FieldView {
  name: string | null;
  /** Whether the field also carries its name as a class (`ion-input.phone`). */
  classed: boolean;
  label: string | undefined;
  placement: string | undefined;
  placeholder: string | undefined;
  type: string | undefined;
  inputmode: string | undefined;
  autocomplete: string | undefined;
  enterkeyhint: string | undefined;
  clear: boolean;
  readonly: boolean;
  disabled: boolean;
}

/** The label a text field or a select shows: the text of its label element. */
export function labelOf(control: Element): string | undefined {
  return control.querySelector('[slot="label"]')?.textContent ?? undefined;
}

/** The text fields of a screen, in document order. */
export function fields(root: Element): FieldView[] {
  return [...root.querySelectorAll<HTMLIonInputElement>('ion-input')].map((f) => {
    const name = f.getAttribute('name');
    return {
      name,
      classed: name !== null && f.classList.contains(name),
      label: labelOf(f),
      placement: f.labelPlacement,
      placeholder: f.placeholder,
      type: f.type,
      inputmode: f.inputmode,
      autocomplete: f.autocomplete,
      enterkeyhint: f.enterkeyhint,
      clear: f.clearInput,
      readonly: f.readonly,
      disabled: f.disabled,
    };
  });
}

/** The text field of that name. */
export function fieldNamed(root: Element, name: string): HTMLIonInputElement {
  const field = root.querySelector<HTMLIonInputElement>(`ion-input[name="${name}"]`);
  if (!field) throw new Error(`no field ${name}`);
  return field;
}

/** Types into the text field of that name as the student does: Ionic's element tells the value. */
export function typeInto(root: Element, name: string, value: string): void {
  fieldNamed(root, name).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Presses the keyboard's Enter key in the text field of that name. */
export function pressEnter(root: Element, name: string): void {
  fieldNamed(root, name).dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
  );
}
