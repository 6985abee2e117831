import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const Share = pluginOnDemand(() => import('@capacitor/share'), 'Share');

export interface ShareContent {
  text: string;
  /** The subject line, used by mail and by apps that show a title. */
  subject?: string;
}

/** What became of a share: handed to the system, closed by the customer, or no share sheet here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

const isAbort = (error: unknown): boolean =>
  (error instanceof Error || error instanceof DOMException) && error.name === 'AbortError';

class WebShare implements SharePort {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text, title: subject };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Anything but the customer closing the sheet (no user gesture, a policy) means no sheet.
      return isAbort(error) ? 'dismissed' : 'unavailable';
    }
  }
}

class NativeShare implements SharePort {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      return /cancel/i.test(error instanceof Error ? error.message : String(error))
        ? 'dismissed'
        : 'unavailable';
    }
  }
}

/** In-memory stand-in for tests: `shared` records every request, `outcome` is the answer. */
export class FakeShare implements SharePort {
  outcome: ShareOutcome = 'shared';
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

let instance: SharePort | null = null;
export function share(): SharePort {
  instance ??= isNative() ? new NativeShare() : new WebShare();
  return instance;
}
export function setShare(port: SharePort): void {
  instance = port;
}
