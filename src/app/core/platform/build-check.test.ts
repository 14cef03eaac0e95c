/*
 * Covers the two halves of dealing with a replaced build: finding out from the host whether there
 * is one, and offering the reload. The first half reads a file address out of an import error and
 * a build stamp out of index.html, then runs askHost against a scripted fetch that records its
 * requests. The second half works on the real document, where the note is looked up by its role
 * and its button is clicked.
 */
import { Component, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import {
  HostAnswer,
  NEW_BUILD_WAITING,
  UPDATE_NOW,
  askHost,
  buildCheck,
  buildStamp,
  missingFile,
  offerReload,
} from './build-check';
import { holdsUnsavedInput } from './unsaved-input';

const CHROMIUM = 'Failed to fetch dynamically imported module: https://app.test/chunk-AB12CD34.js';

describe('what the host is asked', () => {
  it.each([
    [CHROMIUM, 'https://app.test/chunk-AB12CD34.js'],
    [
      'error loading dynamically imported module: https://app.test/sub/chunk-X.mjs',
      'https://app.test/sub/chunk-X.mjs',
    ],
    // Another site's address is never asked; Safari names none.
    ['Failed to fetch dynamically imported module: https://evil.test/chunk-A.js', undefined],
    ['Importing a module script failed.', undefined],
  ])('asks about the file of %j: %j', (message, file) => {
    // The second argument is the app's own address; a file is returned only when the message names
    // one on that same origin.
    expect(missingFile(new TypeError(message), 'https://app.test/')).toBe(file);
  });

  it("reads a build's stamp, the name of its main file, from its index.html", () => {
    // The polyfills script comes first and must be passed over. The hash mixes letters, digits, an
    // underscore and a hyphen, all of which belong to the stamp, while a plain main.js carries no
    // hash and gives none.
    const html =
      '<script src="polyfills.js"></script><script src="main-AB12_cd-3.js" type="module">';
    expect(buildStamp(html)).toBe('main-AB12_cd-3.js');
    expect(buildStamp('<script src="main.js" type="module">')).toBeUndefined();
  });

  /** A host that answers the file's HEAD and index.html as told, recording what was asked. */
  function hostAnswering(file: number | 'down', index: number | string | 'down') {
    const asked: [string, RequestInit | undefined][] = [];
    const fetcher = (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      // Matched by a part of the address, so a query string added to it does not change which
      // answer is given.
      const answer = url.includes('index.html') ? index : file;
      // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
      // status still resolves.
      if (answer === 'down') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        typeof answer === 'number'
          ? new Response('', { status: answer })
          : new Response(`<script src="${answer}" type="module"></script>`),
      );
    };
    return { asked, fetcher: fetcher as typeof fetch };
  }

  const FILE = 'https://app.test/chunk-AB12CD34.js';
  const OURS = 'main-OLD11111.js';

  // A missing file (404 or 410) means a new build even when index.html still names ours. A 503
  // proves nothing and counts as the same build, while a request that fails outright, for either
  // address, counts as offline.
  it.each<[string, string | undefined, number | 'down', number | string | 'down', HostAnswer]>([
    ['the file gone', FILE, 404, OURS, 'new'],
    ['the file gone for good', FILE, 410, OURS, 'new'],
    ['the file there, another build', FILE, 200, 'main-NEW22222.js', 'new'],
    ['the file there, this build', FILE, 200, OURS, 'same'],
    ['no file named, another build', undefined, 200, 'main-NEW22222.js', 'new'],
    ['no file named, this build', undefined, 200, OURS, 'same'],
    ['the host in trouble', FILE, 503, 503, 'same'],
    ['the host out of reach', FILE, 'down', 'down', 'offline'],
    ['index.html out of reach', FILE, 200, 'down', 'offline'],
  ])('takes %s for %j', async (_label, file, fileAnswer, index, expected) => {
    const { fetcher } = hostAnswering(fileAnswer, index);
    expect(await askHost(file, fetcher, OURS, 'https://app.test/')).toBe(expected);
  });

  it('asks past the worker and every cache: a HEAD for the file, then index.html', async () => {
    const { asked, fetcher } = hostAnswering(200, OURS);
    await askHost(FILE, fetcher, OURS, 'https://app.test/');
    // The whole list is compared, so the order and the absence of further requests count too. The
    // ngsw-bypass parameter makes Angular's worker let the request through, and no-store keeps the
    // browser's HTTP cache out of it.
    expect(asked).toEqual([
      [`${FILE}?ngsw-bypass=true`, { method: 'HEAD', cache: 'no-store' }],
      ['https://app.test/index.html?ngsw-bypass=true', { cache: 'no-store' }],
    ]);
  });
});

describe('the offer to reload', () => {
  afterEach(() => {
    vi.useRealTimers();
    // A note stays in the document until its button is pressed, so one left behind would be
    // counted by a later test.
    document.querySelectorAll('.new-build-note').forEach((n) => n.remove());
  });

  it('offers the reload with one button that stays until pressed, one note at a time', () => {
    // Faked before the offer is made, so that a timer set by it would fire within the simulated
    // minute below.
    vi.useFakeTimers();
    const reload = vi.fn();
    offerReload(reload);
    offerReload(reload);
    vi.advanceTimersByTime(60_000);
    const notes = document.querySelectorAll('[role="alert"]');
    expect(notes).toHaveLength(1);
    expect(notes[0].querySelector('span')?.textContent).toBe(NEW_BUILD_WAITING);
    const button = notes[0].querySelector('button');
    expect(button?.textContent).toBe(UPDATE_NOW);
    expect(UPDATE_NOW).toBe('تحديث الآن');
    button?.click();
    // The second press must not reload again: the count below stays at 1.
    button?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is made while a screen holds unsaved input', () => {
    @Component({ selector: 'app-typing', template: '' })
    class TypingComponent {
      readonly msg = signal('');
      readonly unsaved = holdsUnsavedInput(this.msg);
    }
    // Made before the screen exists, so the check has to notice input registered later.
    const check = buildCheck(TestBed.inject(Injector));
    const screen = TestBed.createComponent(TypingComponent);
    expect(check.held()).toBe(false);
    // held follows the signal directly: it turns true as soon as the text is no longer empty, with
    // no change detection called in between.
    screen.componentInstance.msg.set('سؤال');
    expect(check.held()).toBe(true);
  });
});
