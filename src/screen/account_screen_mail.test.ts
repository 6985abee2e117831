/*
 * Runs sendBugReport against in-memory storage, a fake launcher and fake package info, then looks
 * at which links were opened and whether a toast was raised. The cases cover a sent mail, the two
 * failures that are told to the customer, and the one that stays silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from 'sonner';
import { UserDao } from '@/dao/user_dao';
import { UserModel } from '@/model/user_model';
import { MemoryKvStore, setKvStore } from '@/platform/kv_store';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { FakePackageInfo, setPackageInfo } from '@/platform/package_info';
import { MemorySecretKeys, setSecretKeys } from '@/platform/secret_key';
import { sendBugReport } from './account_screen';

// Replaces the real toast library, so that error calls can be counted without drawing anything.
vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

describe('bug-report mail', () => {
  describe('sending', () => {
    let launcher: FakeLauncher;
    let packages: FakePackageInfo;
    beforeEach(() => {
      // Fresh stores before each test mean no session is left from the one before; the "no stored
      // session" case relies on this and arranges nothing.
      setKvStore(new MemoryKvStore());
      setSecretKeys(new MemorySecretKeys());
      setLauncher((launcher = new FakeLauncher()));
      setPackageInfo((packages = new FakePackageInfo()));
      // The mocked module is shared by all tests here, so its recorded calls must be wiped by
      // hand.
      vi.mocked(toast.error).mockClear();
    });

    it('opens the mail of the stored customer', async () => {
      await new UserDao().createUser(new UserModel({ id: 'CUS-1001', token: 'secret' }));
      await sendBugReport('Something went wrong');
      expect(launcher.opened).toHaveLength(1);
      // The trailing "%20" pins the end of the id, so a longer id would not match.
      expect(launcher.opened[0]).toContain('Reference%20ID%3A%20CUS-1001%20');
      expect(launcher.opened[0]).not.toContain('secret');
      expect(toast.error).not.toHaveBeenCalled();
    });

    it.each([
      ['no stored session', async () => undefined],
      [
        'an unreadable package',
        async () => {
          // A session is stored first, so the package read is the only thing that can fail.
          await new UserDao().createUser(new UserModel({ id: 'CUS-1001' }));
          packages.failure = new Error('no package');
        },
      ],
    ])('with %s tells so with a toast and opens nothing', async (_what, arrange) => {
      await arrange();
      await sendBugReport('Something went wrong');
      expect(launcher.opened).toEqual([]);
      expect(toast.error).toHaveBeenCalledWith('Something went wrong', expect.anything());
    });

    it('says nothing when no mail app can take the link', async () => {
      await new UserDao().createUser(new UserModel({ id: 'CUS-1001' }));
      // An unopenable link does not count as an error: nothing throws, hence no toast.
      launcher.openable = () => false;
      await sendBugReport('Something went wrong');
      expect(launcher.opened).toEqual([]);
      expect(toast.error).not.toHaveBeenCalled();
    });
  });
});
