/*
 * Checks in a browser how the order chat draws its rows and what becomes of a message between the
 * tap on send and the server's echo. Each test sets up the sandbox or the socket route first, then
 * opens the chat, because the history arrives on opening. Most counts build on order 3001, whose
 * history has three rows, so a sent message is the fourth row and the driver's answer the fifth.
 * The tests on dropped connections share helpers that open the chat, cut its socket, write, and
 * check that the message arrived once. Such a message is followed through row attributes:
 * data-pending while it waits, data-not-sent when it can no longer go.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { io } from 'socket.io-client';
import { test, expect } from './fixtures';
import { startApp, storeSetting } from './session';
import { layoutFaults } from './looks';
import type { SandboxClient } from '../sandbox/client';
import { saveShot } from './shots';

// The order chat, opened through the route table from a launcher page, against the sandbox's
// socket server (history, echo of sent messages, the partner typing and answering).
test.use({ harnessConfig: 'e2e/follow/vite.config.ts' });

/**
 * The first entry doubles as the default of openChat, which compares against it by identity, so
 * keep English first.
 */
const languages = [
  { languageCode: 'en', countryCode: 'US', name: 'English' },
  { languageCode: 'id', countryCode: 'ID', name: 'Bahasa Indonesia' },
  { languageCode: 'tl', countryCode: 'TL', name: 'Tetun' },
];
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public/.
 */
const texts = (tag: string) =>
  JSON.parse(readFileSync(`public/assets/langs/${tag}.json`, 'utf8')) as Record<string, string>;
/**
 * Expected labels come from the language file, so a change of wording there needs no change in
 * these tests.
 */
const en = texts('en-US');

const chat = (page: Page) => page.locator('[data-screen="ChatOrderScreen"]');
const rows = (page: Page) => chat(page).getByTestId('chat-row');

/**
 * Resolves to the session token, which callers need to act on this customer's socket. The `who`
 * text is the label of a button on the launcher page and stays English in every language.
 */
async function openChat(page: Page, order: number, who = 'Chat with driver', lang = languages[0]) {
  const token = (await startApp(page, { signedIn: true }))!;
  // The setting is stored before the page load below, so the chat already starts in that language.
  if (lang !== languages[0]) await storeSetting(page, 'lang', lang);
  await page.goto(`/?order=${order}`);
  await page.getByRole('button', { name: who }).click();
  await expect(chat(page)).toBeVisible();
  return token;
}

test('shows the driver, the reference and the history; a sent message comes back, the driver types and answers', async ({
  page,
  sandbox,
}) => {
  // The answer is held back 1.5 s so that the typing status stays long enough to be checked and
  // photographed.
  await sandbox.patchState('tracking', { replyMs: 1500 });
  await openChat(page, 3001);
  await expect(chat(page).getByRole('heading', { name: 'João da Costa' })).toBeVisible();
  await expect(chat(page).getByText('+67077231456')).toBeVisible();
  await expect(chat(page).getByText('VB-0301-3001')).toBeVisible();
  // Waiting for the three history rows first makes the positions used from here on stable.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(1)).toHaveAttribute('data-own', 'true');
  // A new writer starts a run with the wider gap.
  await expect(rows(page).nth(1)).toHaveCSS('margin-top', '28px');

  // This local button hides the send() helper further down for the rest of the test.
  const send = chat(page).getByRole('button', { name: en.chat_send });
  // The button is marked by aria-disabled, which Playwright also counts as disabled: a plain click
  // would wait for it to be enabled, hence the forced one.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // A tap on the grey button sends nothing.
  await send.click({ force: true });
  await expect(rows(page)).toHaveCount(3);
  // Opening the chat loads the order's detail exactly once.
  expect(await sandbox.requestsTo('/detailOrder')).toHaveLength(1);

  const field = chat(page).getByRole('textbox', { name: en.chat_type_here });
  await field.fill('I am at the blue gate');
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await send.click();
  await expect(field).toHaveValue('');
  // Three history rows plus the own message; the answer is still at least part of its 1.5 s away.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).nth(3)).toContainText('I am at the blue gate');
  await expect(rows(page).nth(3)).toHaveAttribute('data-own', 'true');
  await expect(rows(page).nth(3)).toContainText(en.dateformat_just_now);
  await expect(chat(page).getByRole('status')).toHaveText(en.chat_partner_typing);
  await saveShot(page, '/tmp/shots/track/chat-typing.png');
  // The answer makes five rows, and the typing status must go with its arrival.
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).nth(4)).toHaveAttribute('data-own', 'false');
  await expect(chat(page).getByRole('status')).toHaveCount(0);
  // The list follows the newest message.
  await expect(rows(page).nth(4)).toBeInViewport();
});

test('every edit of the field tells the room whether the customer is typing', async ({ page, sandbox }) => {
  await sandbox.patchState('tracking', { replyMs: 0 });
  // The token is kept because the second socket below connects with it.
  const token = await openChat(page, 3001);
  await expect(rows(page)).toHaveCount(3);
  // The partner's side of the room, as the driver's app would sit in it.
  const peer = io(`${sandbox.url}/message`, {
    path: '/v2/socket.io',
    query: { auth: token },
    transports: ['websocket'],
    forceNew: true,
  });
  // Collects the flags in order of arrival, so the check below covers their sequence as well as
  // their number.
  const flags: boolean[] = [];
  peer.on('typing', (flag: boolean) => flags.push(flag));
  // The listener is set before the join is emitted, so the history that answers the join cannot
  // slip past. Typing starts after it, otherwise the first flags could be missed.
  const joined = new Promise((resolve) => peer.once('all_messages', resolve));
  peer.on('connect', () => peer.emit('joinChat', { chatId: 'CD_3001' }));
  await joined;
  const field = chat(page).getByRole('textbox', { name: en.chat_type_here });
  await field.pressSequentially('ab');
  await field.press('Backspace');
  await field.press('Backspace');
  // One flag for each edit: "a" and "ab" give true, the first Backspace leaves "a" and gives true,
  // the second empties the field and gives false.
  await expect.poll(() => flags).toEqual([true, true, true, false]);
  peer.disconnect();
});

// The sandbox value is unused, but naming the fixture makes Playwright set it up for the test.
test("a parcel chat with the driver talks to the parcel part's driver", async ({ page, sandbox: _ }) => {
  await openChat(page, 3002);
  await expect(chat(page).getByRole('heading', { name: 'Maria Soares' })).toBeVisible();
  await expect(chat(page).getByText(en.chat_empty)).toBeVisible();
});

test('a merchant chat of a food order shows the restaurant and its history', async ({ page, sandbox: _ }) => {
  await openChat(page, 3003, 'Chat with merchant');
  await expect(chat(page).getByRole('heading', { name: 'Café Lafaek' })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('data-own', 'false');
});

test('a message pushed without a time shows no time; a bad push changes nothing', async ({
  page,
  sandbox,
}) => {
  await openChat(page, 3001);
  // The pushes must come after the history, so that a fourth row can only be theirs.
  await expect(rows(page)).toHaveCount(3);
  const message = {
    message: 'No time on this one',
    chat_id: 'CD_3001',
    sender_id: 2001,
    sender_type: 'DRIVER',
    receiver_id: 1001,
    receiver_type: 'CUSTOMER',
    owner_type: 'DRIVER',
  };
  // The bad push goes first and has the same text as the good one. Had it been drawn, there would
  // be five rows instead of four by the time the good one shows.
  await sandbox.emit('msg_receive', [{ ...message, created: 'yesterday' }], { namespace: '/message' });
  await sandbox.emit('msg_receive', [message], { namespace: '/message' });
  await expect(rows(page)).toHaveCount(4);
  // A string given to toHaveText must match the whole text of the row, so a time beside the
  // message would fail here.
  await expect(rows(page).nth(3)).toHaveText('No time on this one');
});

/** Opens the chat of order 3001, the driver answering slowly, and has the sandbox drop its socket. */
async function openDroppedChat(page: Page, sandbox: SandboxClient, mode: 'transport' | 'server') {
  // The 600 ms delay keeps the driver's answer apart from the echo of the customer's message.
  await sandbox.patchState('tracking', { replyMs: 600 });
  const token = await openChat(page, 3001);
  await expect(rows(page)).toHaveCount(3);
  // Namespace and token narrow the drop to this customer's chat connection. The result is the
  // number of sockets dropped.
  return sandbox.dropSockets({ namespace: '/message', token, mode });
}

/** Writes and sends a message; returns its rows. */
async function send(page: Page, text: string) {
  await chat(page).getByRole('textbox', { name: en.chat_type_here }).fill(text);
  await chat(page).getByRole('button', { name: en.chat_send }).click();
  // The locator is evaluated anew at each check, so it follows the message from waiting to
  // delivered, and a duplicate raises its count.
  return rows(page).filter({ hasText: text });
}

/** The message reached the server exactly once, and the driver's answer followed it. */
async function expectDeliveredOnce(page: Page, mine: Locator) {
  // Holds for a chat with three history rows and one message written: index 3 is the message,
  // index 4 the answer. This first count already passes while the row is pending; the next check
  // waits for the delivery.
  await expect(mine).toHaveCount(1);
  await expect(mine).not.toHaveAttribute('data-pending');
  await expect(rows(page).nth(4)).toContainText(/Noted, thank you!/);
  await expect(rows(page)).toHaveCount(5);
  // Counted again after the answer, when a second delivery would have had time to show.
  await expect(mine).toHaveCount(1);
}

test('a message written while the connection comes back goes out once after the rejoin, and the driver answers', async ({
  page,
  sandbox,
}) => {
  // Exactly one socket is dropped. After a transport loss the client reconnects by itself, so this
  // test presses no button.
  expect(await openDroppedChat(page, sandbox, 'transport')).toBe(1);
  const mine = await send(page, 'Written during the drop');
  await expect(chat(page).getByRole('textbox', { name: en.chat_type_here })).toHaveValue('');
  await expectDeliveredOnce(page, mine);
});

test('a chat the server ends keeps what is written, says so, and sends it once on reconnect', async ({
  page,
  sandbox,
}) => {
  // The socket library does not reconnect by itself after the server ends a connection, so the
  // message has to wait for the customer's tap.
  await openDroppedChat(page, sandbox, 'server');
  const notice = chat(page).getByRole('alert');
  // Waiting for the notice makes sure the page has noticed the drop before anything is written.
  await expect(notice).toContainText(en.chat_disconnected);

  const mine = await send(page, 'Are you still coming?');
  await expect(mine).toHaveAttribute('data-pending', 'true');
  await expect(mine).toContainText(en.chat_sending);
  // A fixed wait, since the point is that nothing happens: the message must still be pending
  // afterwards.
  await page.waitForTimeout(800);
  await expect(mine).toHaveAttribute('data-pending', 'true');
  expect(await layoutFaults(chat(page))).toEqual([]);
  await saveShot(page, '/tmp/shots/track/chat-disconnected.png');

  await notice.getByRole('button', { name: en.chat_reconnect }).click();
  await expect(notice).toHaveCount(0);
  await expectDeliveredOnce(page, mine);
});

test('what waits when the customer leaves the chat shows as sending on the next visit and goes out once', async ({
  page,
  sandbox,
}) => {
  await openDroppedChat(page, sandbox, 'server');
  await expect(chat(page).getByRole('alert')).toContainText(en.chat_disconnected);
  await expect(await send(page, 'Leaving it here')).toHaveAttribute('data-pending', 'true');

  // Leaves the chat without reloading the page. Opening it again connects anew, so no tap on
  // reconnect is needed.
  await page.goBack();
  await expect(chat(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Chat with driver' }).click();
  await expectDeliveredOnce(page, rows(page).filter({ hasText: 'Leaving it here' }));
});

test('messages waiting when the page reloads show as sending when the chat opens again, and go out once', async ({
  page,
  sandbox,
}) => {
  await openDroppedChat(page, sandbox, 'server');
  await expect(chat(page).getByRole('alert')).toContainText(en.chat_disconnected);
  // Hides the texts() function inside this test.
  const texts = ['Kept over the reload', 'And this one too'];
  // The messages are written one after the other, each confirmed as pending before the next.
  for (const text of texts) await expect(await send(page, text)).toHaveAttribute('data-pending', 'true');

  await page.reload();
  await page.getByRole('button', { name: 'Chat with driver' }).click();
  for (const text of texts) {
    const mine = rows(page).filter({ hasText: text });
    await expect(mine).toHaveCount(1);
    await expect(mine).not.toHaveAttribute('data-pending');
  }
  // One answer for each message: a third would mean that something was sent twice.
  await expect(rows(page).filter({ hasText: /Noted, thank you!/ })).toHaveCount(2);

  // What the server holds: a fresh visit reads each once, and nothing waits any more.
  await page.reload();
  await page.getByRole('button', { name: 'Chat with driver' }).click();
  // Three from the history, two own messages and two answers.
  await expect(rows(page)).toHaveCount(7);
  for (const text of texts) await expect(rows(page).filter({ hasText: text })).toHaveCount(1);
  await expect(chat(page).locator('[data-pending]')).toHaveCount(0);
});

test('what waited for an order that has ended since shows as not sent, is never sent, and is not kept', async ({
  page,
  sandbox,
}) => {
  await openDroppedChat(page, sandbox, 'server');
  await expect(chat(page).getByRole('alert')).toContainText(en.chat_disconnected);
  await expect(await send(page, 'Too late for this trip')).toHaveAttribute('data-pending', 'true');
  await page.goBack();
  // The order moves on while the chat is closed, so the app meets the change when it next opens
  // the chat with a message still waiting.
  await sandbox.advanceOrder(3001, 'mr6');

  await page.reload();
  await page.getByRole('button', { name: 'Chat with driver' }).click();
  // Three history rows plus the unsent message, which is shown this once.
  await expect(rows(page)).toHaveCount(4);
  const left = rows(page).nth(3);
  await expect(left).toHaveAttribute('data-not-sent', 'true');
  await expect(left).toContainText('Too late for this trip');
  await expect(left).toContainText(en.chat_not_sent);
  await expect(left).not.toContainText(en.chat_sending);
  expect(await layoutFaults(chat(page))).toEqual([]);
  await saveShot(page, '/tmp/shots/track/chat-not-sent.png');

  await page.reload();
  await page.getByRole('button', { name: 'Chat with driver' }).click();
  // Back to the bare history: the unsent message was dropped after it had been shown.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'Too late for this trip' })).toHaveCount(0);
});

test('an own message shows as sending from the tap until its late echo; blanks cannot be sent', async ({
  page,
  sandbox: _,
}) => {
  // The server's echo of the customer's message reaches the page 4 s late.
  await page.routeWebSocket(/socket\.io/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => {
      // A frame may be text or a buffer, hence String(). Frames without this text pass at once, so
      // the driver's typing and answer can overtake the held echo.
      if (String(m).includes('Slow echo')) setTimeout(() => ws.send(m), 4000);
      else ws.send(m);
    });
  });
  // Opened after the route is set, because the route applies to sockets created from then on.
  await openChat(page, 3001);
  await expect(rows(page)).toHaveCount(3);
  const field = chat(page).getByRole('textbox', { name: en.chat_type_here });
  const sendButton = chat(page).getByRole('button', { name: en.chat_send });

  // Spaces and line breaks alone count as an empty message.
  await field.fill(' \n  ');
  await expect(sendButton).toHaveAttribute('aria-disabled', 'true');
  // A tap on the disabled button, as a finger would.
  await sendButton.tap({ force: true });
  await expect(rows(page)).toHaveCount(3);

  await field.fill('Slow echo please');
  await expect(sendButton).toHaveAttribute('aria-disabled', 'false');
  await sendButton.tap();
  const mine = rows(page).filter({ hasText: 'Slow echo please' });
  // Half a second is far less than the 4 s delay, so the row must come from the app itself and not
  // from the echo.
  await expect(mine).toHaveAttribute('data-pending', 'true', { timeout: 500 });
  await expect(mine).toContainText(en.chat_sending);
  await expect(field).toHaveValue('');
  await saveShot(page, '/tmp/shots/track/chat-sending.png');
  // Some 2 s after the tap the echo is still held, so the row must still be pending; the 5 s
  // timeout below covers the rest of the delay.
  await page.waitForTimeout(2000);
  await expect(mine).toHaveAttribute('data-pending', 'true');
  await expect(mine).not.toHaveAttribute('data-pending', { timeout: 5000 });
  // The echo takes the place of the pending row instead of adding a second one.
  await expect(mine).toHaveCount(1);
  await expect(mine).not.toContainText(en.chat_sending);
});

test.describe('with the socket server named "localhost"', () => {
  // The socket library closes its transport on the browser's offline event itself, but not for a
  // server on "localhost": there the app's own handling of the device's link is what tells.
  test.use({
    // Both names reach the same sandbox server; only the host name the page sees differs.
    baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url.replace('127.0.0.1', 'localhost')),
  });

  test('offline ends the chat connection at once: what is written waits as sending, and online sends it once', async ({
    page,
    sandbox,
  }) => {
    await openChat(page, 3001);
    await expect(rows(page)).toHaveCount(3);
    await page.context().setOffline(true);
    // The server sees the chat's connection end: nothing it pushes reaches the phone.
    await expect
      .poll(async () => (await sandbox.emit('typing', [true], { namespace: '/message' })).delivered, {
        timeout: 3000,
      })
      .toBe(0);
    const mine = await send(page, 'Written offline');
    await expect(mine).toHaveAttribute('data-pending', 'true');
    // Long enough to show that the message stays put while the device is offline.
    await page.waitForTimeout(1500);
    await expect(mine).toHaveAttribute('data-pending', 'true');
    await expect(mine).toContainText(en.chat_sending);
    await page.context().setOffline(false);
    // Nothing is pressed here: coming back online must be enough to reconnect and send.
    await expect(mine).not.toHaveAttribute('data-pending', { timeout: 3000 });
    await expectDeliveredOnce(page, mine);
  });
});

test('a long history opens at its newest message, draws only the rows near the screen, and a push brings the customer back to the end', async ({
  page,
  sandbox,
}) => {
  // Times are in seconds, starting an hour ago. The 200 messages lie 10 s apart, so the last is at
  // start + 1990.
  const start = Math.floor(Date.now() / 1000) - 3600;
  // Every third message, from the second on, is the customer's (1001) and the others are the
  // driver's (2001). The last, at index 199, is the customer's, since 199 % 3 is 1.
  const history = Array.from({ length: 200 }, (_, i) => ({
    message: `Message ${i + 1}`,
    chat_id: 'CD_3001',
    sender_id: i % 3 === 1 ? 1001 : 2001,
    sender_type: i % 3 === 1 ? 'CUSTOMER' : 'DRIVER',
    receiver_id: i % 3 === 1 ? 2001 : 1001,
    receiver_type: i % 3 === 1 ? 'DRIVER' : 'CUSTOMER',
    owner_type: i % 3 === 1 ? 'CUSTOMER' : 'DRIVER',
    created: start + i * 10,
  }));
  await sandbox.patchState('tracking', { replyMs: 0, chats: { CD_3001: history } });
  await openChat(page, 3001);
  const newest = rows(page).filter({ hasText: /^Message 200/ });
  const log = chat(page).getByRole('log');
  await expect(newest).toBeInViewport();
  // Far fewer rows than the 200 messages may be in the document, so rows(page) counts what is
  // drawn and not the history.
  expect(await rows(page).count()).toBeLessThan(60);
  // The \D after the 1 keeps Message 10 or Message 100 from matching.
  await expect(rows(page).filter({ hasText: /^Message 1\D/ })).toHaveCount(0);

  // Back up the history, then the driver writes.
  for (let i = 0; i < 5; i++) await log.evaluate((el) => el.scrollBy(0, -1500));
  // The newest row has left the document, not just the visible area, so its return below shows
  // that the list really moved.
  await expect(newest).toHaveCount(0);
  // Stamped start + 3000, later than the last message at start + 1990, so it belongs at the end.
  // Copying history[0] makes it the driver's.
  await sandbox.emit('msg_receive', [{ ...history[0], message: 'Pushed now', created: start + 3000 }], {
    namespace: '/message',
  });
  await expect(rows(page).filter({ hasText: 'Pushed now' })).toBeInViewport();
  await expect(newest).toBeInViewport();
  await saveShot(page, '/tmp/shots/track/chat-long.png');
});

// Times the calendar cannot hold: such a message shows without a time, like one without any.
const timesOutOfRange = [8.64e12 + 1, -8.64e12 - 1, 1e308];
// A JavaScript Date reaches 8.64e15 ms either side of 1970, which is 8.64e12 s. The first two
// values are one second beyond each end, and 1e308 overflows to Infinity when turned into
// milliseconds.
for (const created of timesOutOfRange) {
  test(`a message created at ${created} shows without a time, in the history and pushed`, async ({
    page,
    sandbox,
  }) => {
    const at = (text: string, time: number) => ({
      message: text,
      chat_id: 'CD_3001',
      sender_id: 2001,
      sender_type: 'DRIVER',
      receiver_id: 1001,
      receiver_type: 'CUSTOMER',
      owner_type: 'DRIVER',
      created: time,
    });
    await sandbox.patchState('tracking', {
      replyMs: 0,
      chats: {
        CD_3001: [
          at('Sent at a sound time', Math.floor(Date.now() / 1000) - 60),
          at('From far away', created),
        ],
      },
    });
    await openChat(page, 3001);
    await expect(rows(page)).toHaveCount(2);
    // The whole text must differ from the bare message: a sound time is still drawn beside it,
    // even with a bad one in the same history.
    await expect(rows(page).nth(0)).not.toHaveText('Sent at a sound time');
    await expect(rows(page).nth(1)).toHaveText('From far away');
    await sandbox.emit('msg_receive', [at('Pushed from far away', created)], { namespace: '/message' });
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toHaveText('Pushed from far away');
    // The chat goes on.
    await chat(page).getByRole('textbox', { name: en.chat_type_here }).fill('Still here');
    await chat(page).getByRole('button', { name: en.chat_send }).click();
    await expect(rows(page).nth(3)).toContainText('Still here');
  });
}

test('a detail that fails to load offers a retry, which opens the chat', async ({ page, sandbox }) => {
  // Scripted before the chat opens so that the first load of the detail meets the error; the retry
  // below then gets through.
  await sandbox.script({ path: '/detailOrder', status: 500, body: 'down' });
  await openChat(page, 3001);
  await expect(chat(page).getByText(en.order_has_error_title)).toBeVisible();
  // Without the order's detail there is no partner name to show, so the heading falls back to the
  // general title.
  await expect(chat(page).getByRole('heading', { name: en.chat_order_title })).toBeVisible();
  await saveShot(page, '/tmp/shots/track/chat-failed.png');
  await chat(page).getByRole('button', { name: en.order_history_failed_retry }).click();
  await expect(rows(page)).toHaveCount(3);
});

for (const lang of languages) {
  const tag = `${lang.languageCode}-${lang.countryCode}`;
  test(`${lang.languageCode}: the chat reads well`, async ({ page, sandbox: _ }) => {
    await openChat(page, 3001, 'Chat with driver', lang);
    await expect(rows(page)).toHaveCount(3);
    // Read from the file of the language under test, so a chat that stayed in English would fail
    // where the wording differs.
    await expect(chat(page).getByRole('textbox', { name: texts(tag).chat_type_here })).toBeVisible();
    expect(await layoutFaults(chat(page))).toEqual([]);
    await saveShot(page, `/tmp/shots/track/chat-${lang.languageCode}.png`);
  });
}
