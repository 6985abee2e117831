import { pluginOnDemand } from './plugin_on_demand';
import { isNative } from './runtime';

const Clipboard = pluginOnDemand(() => import('@capacitor/clipboard'), 'Clipboard');

/** The system clipboard, for writing text only: the app never reads what others copied. */
export interface ClipboardPort {
  /** True when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

/**
 * The async clipboard needs a secure page and, in some web views, a permission; the old
 * selection-and-copy command still works where it does not.
 */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): try the older way below.
    }
    return copyBySelection(text);
  }
}

class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** In-memory stand-in for tests: `written` holds every text, `works` false makes writing fail. */
export class FakeClipboard implements ClipboardPort {
  works = true;
  readonly written: string[] = [];
  async writeText(text: string): Promise<boolean> {
    if (!this.works) return false;
    this.written.push(text);
    return true;
  }
}

let instance: ClipboardPort | null = null;
export function clipboard(): ClipboardPort {
  instance ??= isNative() ? new NativeClipboard() : new WebClipboard();
  return instance;
}
export function setClipboard(port: ClipboardPort): void {
  instance = port;
}
