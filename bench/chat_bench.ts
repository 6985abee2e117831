// The order chat with a history of 300 messages, on a phone-sized page (390x844 at scale 2) with
// the CPU slowed 4x: the time from the tap that opens the chat to the newest message on screen,
// and for one message pushed by the partner the time from its socket frame to its row in the page
// and the script the page ran for it. Three runs; the median of each figure is given with the
// machine's load. The chat is opened through the app's route table from the journeys' launcher
// page (e2e/follow), built here.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { startApp } from '../e2e/session';
import { chromiumPath } from '../e2e/phone';

const historyLength = 300;
const room = 'CD_3001';

function history(): Record<string, unknown>[] {
  const start = Math.floor(Date.now() / 1000) - historyLength * 60;
  return Array.from({ length: historyLength }, (_, i) => {
    const own = i % 3 === 1;
    return {
      message: `Message ${i + 1}: ${own ? 'I am waiting by the blue gate.' : 'On my way, the road is busy near the market.'}`,
      chat_id: room,
      sender_id: own ? 1001 : 2001,
      sender_type: own ? 'CUSTOMER' : 'DRIVER',
      receiver_id: own ? 2001 : 1001,
      receiver_type: own ? 'DRIVER' : 'CUSTOMER',
      owner_type: own ? 'CUSTOMER' : 'DRIVER',
      created: start + i * 60,
    };
  });
}

// Runs in the page before the app: the time of the last socket frame, and a watch that resolves
// when a text shows in a chat row. A plain script text: the compiler of this file would add
// helpers the page lacks.
const watchPage = `(() => {
  const w = { frameAt: 0, historyAt: 0, tapAt: 0 };
  window.benchChat = w;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // Registered before the client's own handler, so it runs first on each frame.
      this.addEventListener('message', (e) => {
        w.frameAt = performance.now();
        if (typeof e.data === 'string' && e.data.includes('"all_messages"')) w.historyAt = w.frameAt;
      });
    }
  };
  addEventListener('click', () => { w.tapAt = performance.now(); }, true);
  // Shown: in the page, not hidden (a list may hide its rows until they are in place), and
  // inside the window.
  const visible = (r) => {
    const b = r.getBoundingClientRect();
    return r.checkVisibility({ visibilityProperty: true }) && b.bottom > 0 && b.top < innerHeight;
  };
  w.rowShown = (text) => new Promise((resolve) => {
    const has = () => [...document.querySelectorAll('[data-testid="chat-row"]')].some((r) => r.textContent.includes(text) && visible(r));
    if (has()) return resolve(performance.now());
    const mo = new MutationObserver(() => {
      if (has()) { mo.disconnect(); resolve(performance.now()); }
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style'] });
  });
})()`;

interface Run {
  /** From the tap to the newest message on screen. */
  open: number;
  /** From the history's frame to the newest message on screen. */
  history: number;
  /** Script run from the tap until the chat is shown. */
  openScript: number;
  shown: number;
  script: number;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function printChatFigures(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-chat-'));
  await build({
    configFile: fileURLToPath(new URL('../e2e/follow/vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true },
  });
  const sandbox = await startSandbox({ host: '127.0.0.1', quiet: true, staticDir: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < 3; i++) runs.push(await openChat(browser, sandbox.url));
    const median = (pick: (r: Run) => number) => runs.map(pick).sort((a, b) => a - b)[1]!;
    console.log(
      `chat of ${historyLength} messages at 4x CPU, median of 3 (load ${loadavg()[0]!.toFixed(1)}): ` +
        `open ${ms(median((r) => r.open))} (history shown ${ms(median((r) => r.history))} after its frame, ` +
        `${ms(median((r) => r.openScript))} of script), a pushed message shown ${ms(median((r) => r.shown))} ` +
        `after its frame (${ms(median((r) => r.script))} of script)`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

async function openChat(browser: Browser, baseURL: string): Promise<Run> {
  const control = new SandboxClient(baseURL);
  await control.reset();
  await control.patchState('tracking', { replyMs: 0, driveMs: 0, chats: { [room]: history() } });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    const token = (await startApp(page, { signedIn: true }))!;
    await page.goto('/?order=3001');
    const open = page.getByRole('button', { name: 'Chat with driver' });
    await open.waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    const lastText = `Message ${historyLength}:`;
    const openShown = page.evaluate(
      (t) => (window as any).benchChat.rowShown(t) as Promise<number>,
      lastText,
    );
    const openBefore = await scriptSeconds(cdp);
    await open.tap();
    const openAt = await openShown;
    const openScript = (await scriptSeconds(cdp)) - openBefore;
    const { tapAt, historyAt } = await page.evaluate(
      () => (window as any).benchChat as { tapAt: number; historyAt: number },
    );
    await page.waitForTimeout(1000);

    const pushed = 'A message the partner pushes now';
    const rowAt = page.evaluate((t) => (window as any).benchChat.rowShown(t) as Promise<number>, pushed);
    const scriptBefore = await scriptSeconds(cdp);
    await control.emit(
      'msg_receive',
      [{ ...history()[0], message: pushed, created: Math.floor(Date.now() / 1000) }],
      { token, namespace: '/message' },
    );
    const shownAt = await rowAt;
    await page.waitForTimeout(500);
    const scriptAfter = await scriptSeconds(cdp);
    const frameAt = await page.evaluate(() => (window as any).benchChat.frameAt as number);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const run = {
      open: openAt - tapAt,
      history: openAt - historyAt,
      openScript: openScript * 1000,
      shown: shownAt - frameAt,
      script: (scriptAfter - scriptBefore) * 1000,
    };
    console.log(
      `chat of ${historyLength} messages, 4x CPU: open ${ms(run.open)} (history shown ${ms(run.history)} ` +
        `after its frame, ${ms(run.openScript)} of script), pushed message shown ` +
        `${ms(run.shown)} after its frame, ${ms(run.script)} of script`,
    );
    return run;
  } finally {
    await context.close();
  }
}

async function scriptSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await printChatFigures();
}
