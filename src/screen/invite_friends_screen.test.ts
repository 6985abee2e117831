/*
 * Checks the invite's wording and what becomes of it when the share sheet takes it, is dismissed,
 * is unavailable or fails. The tests run the real `inviteText` and `shareInvite` against a fake
 * share port and a fake clipboard, then read what the fakes recorded and which toast spy was
 * called.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from 'sonner';
import { initI18n } from '@/lib/i18n';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { FakeShare, setShare, type ShareOutcome } from '@/platform/share';
import { inviteText, shareInvite } from './invite_friends_screen';

// Vitest hoists this call above the imports, so code that loads `sonner` gets these spies and no
// real toast is drawn.
vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

// Awaited before the tests because `inviteText` translates at the moment it is called. The `{}` is
// where the app name goes.
beforeAll(async () => {
  await initI18n({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          share_app_description: 'Ride with {}. Get the app:',
          share_app_subject: 'Rides and food',
          invite_copied: 'Invite copied',
          invite_share_failed: 'Sharing is not available',
        },
      },
    },
  });
});

let sheet: FakeShare;
let board: FakeClipboard;
// New fakes start with empty records, while the toast spies are shared by the whole module and
// have to be cleared by hand.
beforeEach(() => {
  setShare((sheet = new FakeShare()));
  setClipboard((board = new FakeClipboard()));
  vi.mocked(toast.success).mockClear();
  vi.mocked(toast.error).mockClear();
});

describe('invite', () => {
  it('ends its text with one blank and the product address, with the subject beside it', () => {
    const { text, subject } = inviteText();
    expect(text).toBe('Ride with Vornala. Get the app: https://vornala.example');
    expect(subject).toBe('Rides and food');
  });

  it.each<[ShareOutcome, boolean, 'success' | 'none']>([
    ['shared', false, 'none'],
    ['dismissed', false, 'none'],
    ['unavailable', true, 'success'],
  ])('a share that is %s copies the text: %s, toasts: %s', async (outcome, copies, toasted) => {
    sheet.outcome = outcome;
    await shareInvite();
    expect(sheet.shared).toEqual([inviteText()]);
    expect(board.written).toEqual(copies ? [inviteText().text] : []);
    expect(vi.mocked(toast.success).mock.calls.length).toBe(toasted === 'success' ? 1 : 0);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('says sharing is not available when the clipboard refuses too', async () => {
    sheet.outcome = 'unavailable';
    board.works = false;
    await shareInvite();
    expect(toast.error).toHaveBeenCalledWith(
      'Sharing is not available',
      expect.objectContaining({ position: 'bottom-center' }),
    );
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('falls back to the clipboard when the share port itself fails', async () => {
    // Being async, the throw becomes a rejected promise, which `shareInvite` catches and treats as
    // `unavailable`.
    sheet.share = async () => {
      throw new Error('plugin missing');
    };
    await shareInvite();
    expect(board.written).toEqual([inviteText().text]);
  });
});
