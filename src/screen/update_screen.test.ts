import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { appStoreIds, openStorePage } from './update_screen';

const platform = vi.hoisted(() => ({ name: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('@/platform/runtime', () => ({ platformName: () => platform.name, isNative: () => false }));

class StoreLauncher extends FakeLauncher {
  readonly appIds: string[] = [];
  override openStorePage(appId: string): Promise<boolean> {
    this.appIds.push(appId);
    return super.openStorePage(appId);
  }
}

let launcher: StoreLauncher;
beforeEach(() => {
  launcher = new StoreLauncher();
  setLauncher(launcher);
});

describe('store page of the app', () => {
  // iOS has no published id: the store opener gets the empty one, as the platform expects.
  it.each([
    ['android', 'com.qbex.vornala'],
    ['ios', ''],
    ['web', 'com.qbex.vornala'],
  ] as const)('on %s opens the id "%s"', async (name, id) => {
    platform.name = name;
    await openStorePage(appStoreIds);
    expect(launcher.appIds).toEqual([id]);
  });
});
