import { FIRST_SCREEN, opensAtHome, prefetchFirstScreen } from './first-screen';

function pageWith(list: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (list !== undefined) {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = 'first-screen';
    script.textContent = list;
    doc.head.appendChild(script);
  }
  return doc;
}

function preloads(doc: Document): string[] {
  return [...doc.querySelectorAll('link[rel="modulepreload"]')].map(
    (l) => l.getAttribute('href') ?? '',
  );
}

describe('prefetchFirstScreen', () => {
  // It starts the screens' imports without waiting for them: they must be done before this file's
  // environment goes, or a slow first run reports a module loaded after teardown.
  afterAll(() =>
    Promise.all([...FIRST_SCREEN.signedIn, ...FIRST_SCREEN.signedOut].map((load) => load())),
  );

  const list = JSON.stringify({
    signedIn: ['chunk-Home1.js', 'chunk-tab_2.js'],
    signedOut: ['chunk-Login.js'],
  });

  it.each([
    [true, ['chunk-Home1.js', 'chunk-tab_2.js']],
    [false, ['chunk-Login.js']],
  ])('signed in %s: preloads the build’s list for that case', (signedIn, expected) => {
    const doc = pageWith(list);
    prefetchFirstScreen(signedIn, doc);
    expect(preloads(doc)).toEqual(expected);
  });

  it.each([
    ['no list (a development build)', undefined],
    ['a broken list', '{"signedIn": [chunk'],
    ['a list of the wrong shape', '["chunk-A.js"]'],
    [
      'addresses that are not chunks of the build',
      '{"signedIn":["https://evil.test/x.js","../chunk-A.js","chunk-A.js?x=1",7]}',
    ],
  ])('preloads nothing for %s', (_label, content) => {
    const doc = pageWith(content);
    prefetchFirstScreen(true, doc);
    expect(preloads(doc)).toEqual([]);
  });
});

describe('opensAtHome', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/tabs', true],
    ['/tabs/', true],
    ['/tabs/tab1', true],
    ['/tabs/tab1?from=push', true],
    ['/tabs/profile', false],
    ['/notfs', false],
    ['/tabs/tab1x', false],
    ['/chat/5', false],
  ])('%j: %s', (path, home) => {
    expect(opensAtHome(path)).toBe(home);
  });
});
