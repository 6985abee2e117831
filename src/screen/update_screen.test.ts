import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { FakeAppFiles, setAppFiles } from '@/platform/app_files';
import { appStoreIds, openStorePage, updateApp } from './update_screen';

const platform = vi.hoisted(() => ({ name: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('@/platform/runtime', () => ({
  platformName: () => platform.name,
  isNative: () => platform.name !== 'web',
}));

class StoreLauncher extends FakeLauncher {
  readonly appIds: string[] = [];
  override openStorePage(appId: string): Promise<boolean> {
    this.appIds.push(appId);
    return super.openStorePage(appId);
  }
}

let launcher: StoreLauncher;
let files: FakeAppFiles;
beforeEach(() => {
  launcher = new StoreLauncher();
  setLauncher(launcher);
  files = new FakeAppFiles();
  setAppFiles(files);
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

describe('updating the app', () => {
  // The native shells update from their store; a browser takes the newer build of the files.
  it.each([
    ['android', ['com.qbex.vornala'], 0],
    ['ios', [''], 0],
    ['web', [], 1],
  ] as const)('on %s opens the store pages %j and updates the files %i times', async (name, ids, updates) => {
    platform.name = name;
    await updateApp();
    expect(launcher.appIds).toEqual(ids);
    expect(files.updates).toBe(updates);
  });
});
