import {
  ApplicationInitStatus,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Output,
  ViewChild,
  input,
  reflectComponentType,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { IonTabs as IonTabsBase, NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
// Ionic's own ion-tabs, the one the app's copies: only to compare them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { IonTabs as IonicTabs } from '@ionic/angular/ion-tabs';
import { vi } from 'vitest';
import { provideIonic } from '../../../core/platform/ionic';
import { settle } from '../../../../testing/harness';
import { RouterTabsComponent } from './router-tabs.component';
import { TabsPage } from './tabs.page';

const TABS = ['tab1', 'profile', 'mysubjs', 'more'] as const;

@Component({
  selector: 'app-stub-tab',
  template: '<p class="tab-page">tab</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubTabComponent {}

@Component({
  selector: 'app-stub-root',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubRootComponent {}

/** The tab bar in another slot than the app's, with a tab button of its own. */
@Component({
  selector: 'app-stub-tabs',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton],
  template: `
    <ion-tabs>
      <ion-tab-bar [attr.slot]="slot()">
        <ion-tab-button tab="tab1">tab1</ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubTabsComponent {
  readonly slot = input('bottom');
}

/** The app's tab bar under the router, its tabs stand-ins, Ionic's navigation its own. */
async function tabsAt(path: string): Promise<{
  fixture: ComponentFixture<StubRootComponent>;
  tabs: RouterTabsComponent;
  bar: HTMLIonTabBarElement;
}> {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideRouter([
        {
          path: 'tabs',
          component: TabsPage,
          children: TABS.map((tab) => ({ path: tab, component: StubTabComponent })),
        },
      ]),
    ],
  });
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const fixture = TestBed.createComponent(StubRootComponent);
  fixture.autoDetectChanges();
  await TestBed.inject(Router).navigateByUrl(path);
  await settle();
  await fixture.whenStable();
  const tabs = fixture.debugElement.query(By.directive(RouterTabsComponent))
    .componentInstance as RouterTabsComponent;
  const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-tab-bar');
  if (!bar) throw new Error('no tab bar');
  // The bar is told once the first page has come in, after its transition.
  await vi.waitFor(() => expect(bar.selectedTab).toBeDefined());
  return { fixture, tabs, bar };
}

function tapTab(fixture: ComponentFixture<unknown>, tab: string): Promise<void> {
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
    `ion-tab-button[tab="${tab}"]`,
  );
  if (!button) throw new Error(`no button for ${tab}`);
  button.click();
  return settle(10);
}

describe('RouterTabsComponent', () => {
  it.each(TABS)('a start at /tabs/%s selects that tab and shows its page inside', async (tab) => {
    const { fixture, tabs, bar } = await tabsAt(`/tabs/${tab}`);
    expect(tabs.outlet).toBeInstanceOf(IonRouterOutlet);
    expect(tabs.outlet.getActiveStackId()).toBe(tab);
    expect(tabs.getSelected()).toBe(tab);
    expect(bar.selectedTab).toBe(tab);
    // The page is in the tabs' own outlet, which Ionic's stack keeps per tab.
    const root = fixture.nativeElement as HTMLElement;
    expect(
      root.querySelector('ion-tabs > .tabs-inner > ion-router-outlet[tabs="true"] .tab-page'),
    ).not.toBeNull();
    fixture.destroy();
  });

  it('a tap on another tab opens it and tells the change; one on the open tab goes nowhere', async () => {
    const { fixture, tabs, bar } = await tabsAt('/tabs/tab1');
    const router = TestBed.inject(Router);
    const told: string[] = [];
    tabs.ionTabsWillChange.subscribe(({ tab }) => told.push(`will ${tab}`));
    tabs.ionTabsDidChange.subscribe(({ tab }) => told.push(`did ${tab}`));
    await tapTab(fixture, 'mysubjs');
    expect(router.url).toBe('/tabs/mysubjs');
    expect(tabs.getSelected()).toBe('mysubjs');
    await vi.waitFor(() => expect(bar.selectedTab).toBe('mysubjs'));
    expect(told).toEqual(['will mysubjs', 'did mysubjs']);
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateRoot');
    await tapTab(fixture, 'mysubjs');
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/tabs/mysubjs');
    fixture.destroy();
  });

  it('is the ion-tabs element that Ionic’s parts look for, the tab bar after its tabs', async () => {
    const { fixture, bar } = await tabsAt('/tabs/profile');
    const host = (fixture.nativeElement as HTMLElement).querySelector('app-tabs > ion-tabs');
    expect(host).not.toBeNull();
    // Ionic's footer, content and tab bar find their tabs by the closest ion-tabs.
    expect(bar.closest('ion-tabs')).toBe(host);
    expect(bar.previousElementSibling?.classList.contains('tabs-inner')).toBe(true);
    fixture.destroy();
  });

  // The base moves the bar by its slot, against the element its `tabsInner` query finds here.
  it.each([
    ['top', 'before'],
    ['bottom', 'after'],
  ])('a tab bar in the %s slot stands %s the tabs', async (slot, where) => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false }), provideRouter([])],
    });
    const fixture = TestBed.createComponent(StubTabsComponent);
    fixture.componentRef.setInput('slot', slot);
    fixture.detectChanges();
    await settle();
    const inner = (fixture.nativeElement as HTMLElement).querySelector('ion-tabs > .tabs-inner');
    const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-tabs > ion-tab-bar');
    expect(where === 'before' ? inner?.previousElementSibling : inner?.nextElementSibling).toBe(
      bar,
    );
    fixture.destroy();
  });
});

/** The class metadata Angular keeps in development builds (and tests) beside a decorated class. */
interface ClassMetadata {
  decorators?: { type: unknown; args?: unknown[] }[];
  propDecorators?: Record<string, { type: unknown; args?: unknown[] }[]>;
  ctorParameters?: () => { type: unknown }[];
}
const metadata = (type: unknown) => type as ClassMetadata;
const componentArgs = (type: unknown) =>
  metadata(type).decorators?.[0]?.args?.[0] as
    { template?: string; changeDetection?: ChangeDetectionStrategy; selector?: string } | undefined;
const compiledStyles = (type: unknown) =>
  (type as { ɵcmp: { styles: string[] } }).ɵcmp.styles.join('').replace(/\s+/g, '');

/**
 * `RouterTabsComponent` is Ionic's own `ion-tabs` (`@ionic/angular/ion-tabs`) written again over
 * the same internal base class (`IonTabs` of `@ionic/angular/common`), so that its parts come
 * from their own files. These checks fail when an Ionic upgrade changes either of them. Then: read
 * Ionic's new `ion-tabs` (node_modules/@ionic/angular/dist/standalone/navigation/tabs.js) and its
 * base (dist/common/directives/navigation/tabs.js), bring router-tabs.component.ts's queries,
 * template and styles in line with them, update the copies below, and run these tests and
 * e2e/shell.test.ts.
 */
describe('Ionic’s tabs, which the app’s tab bar copies', () => {
  /** Ionic 9.0.5's `ion-tabs` template, which router-tabs.component.ts writes in today's syntax. */
  const IONIC_TEMPLATE = `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        *ngIf="tabs.length === 0"
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
      <ng-content *ngIf="tabs.length > 0" select="ion-tab"></ng-content>
    </div>
    <ng-content></ng-content>`;

  it('still has the template the app’s copy is written from', () => {
    const squeeze = (html = '') => html.replace(/\s+/g, ' ').trim();
    expect(squeeze(componentArgs(IonicTabs)?.template)).toBe(squeeze(IONIC_TEMPLATE));
  });

  it('declares the queries the app’s copy declares, of the same kinds, for the same parts', () => {
    // The decorators' own functions and the parts' classes compare by identity.
    expect(metadata(RouterTabsComponent).propDecorators).toEqual(
      metadata(IonicTabs).propDecorators,
    );
    // They are the members the base leaves to its subclass.
    const abstract = [
      'outlet',
      'tabBar',
      'tabBars',
      'tabs',
    ] as const satisfies readonly (keyof IonTabsBase)[];
    expect(Object.keys(metadata(RouterTabsComponent).propDecorators ?? {})).toEqual(abstract);
  });

  it('has the same tag, slots, change detection and styles as the app’s copy', () => {
    const ours = reflectComponentType(RouterTabsComponent);
    const theirs = reflectComponentType(IonicTabs);
    expect([ours?.selector, ours?.ngContentSelectors]).toEqual([
      theirs?.selector,
      theirs?.ngContentSelectors,
    ]);
    expect(componentArgs(RouterTabsComponent)?.changeDetection).toBe(
      componentArgs(IonicTabs)?.changeDetection,
    );
    expect(compiledStyles(RouterTabsComponent)).toBe(compiledStyles(IonicTabs));
  });

  it('has a base that still takes the navigation, finds `tabsInner` and hears the tab buttons', () => {
    expect(
      metadata(IonTabsBase)
        .ctorParameters?.()
        .map((p) => p.type),
    ).toEqual([NavController]);
    expect(componentArgs(IonTabsBase)?.selector).toBe('ion-tabs');
    expect(metadata(IonTabsBase).propDecorators).toEqual({
      tabsInner: [{ type: ViewChild, args: ['tabsInner', { read: ElementRef, static: true }] }],
      ionTabsWillChange: [{ type: Output }],
      ionTabsDidChange: [{ type: Output }],
      onTabButtonClick: [{ type: HostListener, args: ['ionTabButtonClick', ['$event']] }],
    });
    // What the template binds, and the hooks that place and select the tab bar.
    const relied = [
      'onStackWillChange',
      'onStackDidChange',
      'onTabButtonClick',
      'select',
      'getSelected',
      'ngAfterViewInit',
      'ngAfterContentInit',
      'ngAfterContentChecked',
    ] as const satisfies readonly (keyof IonTabsBase)[];
    for (const name of relied) expect(typeof IonTabsBase.prototype[name], name).toBe('function');
  });
});
