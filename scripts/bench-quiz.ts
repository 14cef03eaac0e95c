// Figures of the quiz-taking screen: memory over many visits, and the cost of its countdown.
import type { CDPSession, Page } from '@playwright/test';

import { SEED_STUDENT, withPhonePage, type Env, type Measurement } from './bench-kit';

const VISITS = 100;
const WARM_UP = 10;
const TICKS = 5;
/** A quiz of several questions that the seed student has not answered: 4 slides. */
const QUIZ_NAME = 'كويز الحلقات التكرارية';
const QUIZ_PATH = '/ansquiz/32';

/** In the page: the quiz's slides are drawn and Swiper has started on them. */
const slidesReady = () => {
  const el = document.querySelector('app-ansquiz swiper-container') as
    (Element & { swiper?: { initialized?: boolean } }) | null;
  return el?.swiper?.initialized === true;
};

/** In the page: whether the countdown has redrawn `n` times. */
const ticked = (n: number) => (window as unknown as { __ticks: number }).__ticks >= n;

/**
 * Counts the countdown's redraws (`__ticks`) once its seconds field exists, and resolves
 * `__afterTicks(n)` at the n-th, so that nothing polls the page while it is measured. A page
 * script kept as source text (see bench.ts).
 */
const TICK_PROBE = `
  window.__ticks = 0;
  var waiters = [];
  window.__afterTicks = function (n) {
    return new Promise(function (resolve) { waiters.push({ n: n, resolve: resolve }); });
  };
  new MutationObserver(function (_records, finder) {
    var s = document.querySelector('app-ansquiz .countdown .seconds');
    if (!s) return;
    finder.disconnect();
    new MutationObserver(function () {
      window.__ticks += 1;
      waiters = waiters.filter(function (w) {
        if (window.__ticks < w.n) return true;
        w.resolve();
        return false;
      });
    }).observe(s, { childList: true, characterData: true, subtree: true });
  }).observe(document, { childList: true, subtree: true });
`;

interface Memory {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The JS heap after garbage collection, and the DOM nodes and listeners alive. */
async function memoryAfterGc(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Opens the quiz from the list and leaves it with its back button, as a student would. */
async function visitQuiz(page: Page): Promise<void> {
  // Taps that do not wait for the loading veil to go: the visits follow each other closely.
  await page
    .locator('app-quizes tbody tr', { hasText: QUIZ_NAME })
    .locator('button')
    .dispatchEvent('click');
  await page.waitForFunction(slidesReady, undefined, { polling: 50, timeout: 30_000 });
  await page.locator('app-ansquiz ion-back-button').dispatchEvent('click');
  await page.locator('app-ansquiz').waitFor({ state: 'detached', timeout: 30_000 });
}

const MB = (bytes: number) => Math.round((bytes / 1048576) * 100) / 100;

/**
 * The JS heap after GC once the quiz screen has been opened and left 100 times in one page, with
 * the figures after 10 and 50 visits: the heap of a screen that leaks grows with the count, and
 * its DOM nodes and listeners pile up.
 */
async function quizHeap(env: Env): Promise<{ value: number; note: string }> {
  return withPhonePage(env, { session: SEED_STUDENT, cpu: 1 }, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto('/quizes');
    await page.locator('app-quizes tbody tr', { hasText: QUIZ_NAME }).waitFor();
    const seen: Memory[] = [];
    for (let i = 1; i <= VISITS; i++) {
      await visitQuiz(page);
      if (i === WARM_UP || i === VISITS / 2 || i === VISITS) seen.push(await memoryAfterGc(cdp));
    }
    const [warm, half, full] = seen;
    const perVisit = ((full.heap - half.heap) / (VISITS / 2) / 1024).toFixed(1);
    return {
      value: MB(full.heap),
      note:
        `after ${WARM_UP}: ${MB(warm.heap)} MB, ${VISITS / 2}: ${MB(half.heap)} MB ` +
        `(${perVisit} kB a visit since); DOM nodes ${warm.nodes} → ${full.nodes}, ` +
        `listeners ${warm.listeners} → ${full.listeners}`,
    };
  });
}

/**
 * Main-thread time of one countdown tick, redraw included: task time over five ticks with the
 * quiz open and nothing else going on, CPU slowed down like the other timings.
 */
async function tickCost(env: Env): Promise<number> {
  return withPhonePage(env, { session: SEED_STUDENT }, async (page, context) => {
    await page.addInitScript({ content: TICK_PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(QUIZ_PATH);
    await page.waitForFunction(slidesReady, undefined, { polling: 100, timeout: 60_000 });
    // The loading veil, the page's entrance and the slides' first layout are over by then.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await page.waitForFunction(ticked, 3, { timeout: 60_000 });
    const start = await page.evaluate(() => (window as unknown as { __ticks: number }).__ticks);
    const before = await taskSeconds(cdp);
    await page.evaluate(
      (n) => (window as unknown as { __afterTicks(n: number): Promise<void> }).__afterTicks(n),
      start + TICKS,
    );
    const after = await taskSeconds(cdp);
    return ((after - before) * 1000) / TICKS;
  });
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export const quizMeasurements: Measurement[] = [
  {
    kind: 'value',
    name: 'quizHeap100',
    label: `JS heap after opening and leaving the quiz ${VISITS} times`,
    unit: 'MB',
    measure: quizHeap,
  },
  {
    kind: 'time',
    name: 'quizTickMs',
    label: 'one countdown tick of the quiz screen',
    once: tickCost,
  },
];
