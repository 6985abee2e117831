import { pluginOnDemand } from './plugin_on_demand';

const KeepAwake = pluginOnDemand(() => import('@capacitor-community/keep-awake'), 'KeepAwake');

/** Keeps the device's screen on while a screen that follows something live is open. */
export interface KeepAwakePort {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

// The plugin's own web side uses the Screen Wake Lock API, so one adapter serves web and devices.
class PluginKeepAwake implements KeepAwakePort {
  async enable(): Promise<void> {
    if (!(await KeepAwake.isSupported()).isSupported) return;
    await KeepAwake.keepAwake();
  }
  async disable(): Promise<void> {
    await KeepAwake.allowSleep();
  }
  async isEnabled(): Promise<boolean> {
    return (await KeepAwake.isKeptAwake()).isKeptAwake;
  }
}

/** In-memory stand-in for tests: `enabled` is the state, `fails` makes turning it on fail. */
export class FakeKeepAwake implements KeepAwakePort {
  enabled = false;
  fails = false;
  readonly calls: string[] = [];
  async enable(): Promise<void> {
    this.calls.push('enable');
    if (this.fails) throw new Error('Keep-awake refused');
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
  }
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

let current: KeepAwakePort | null = null;

export function keepAwake(): KeepAwakePort {
  return (current ??= new PluginKeepAwake());
}

export function setKeepAwake(port: KeepAwakePort): void {
  current = port;
}
