// Browsers share through Web Share where they have it (phones, some desktops). Elsewhere, headless
// Chromium included, the text goes to the clipboard and the user is told so.
import type { ShareOutcome, ShareRequest } from './types';

export const COPIED = 'Copied to clipboard';
export const NOT_COPIED = "Couldn't copy to clipboard";

interface ShareData {
  title?: string;
  text: string;
}

/** The parts of the browser this uses, so tests can hand in stand-ins. */
export interface ShareEnvironment {
  navigator?: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText?: (text: string) => Promise<void> };
  };
  document?: {
    createElement(tag: 'textarea'): HTMLTextAreaElementLike;
    body: { appendChild(node: unknown): unknown; removeChild(node: unknown): unknown } | null;
    execCommand?(command: 'copy'): boolean;
    activeElement?: unknown;
  };
}

export interface HTMLTextAreaElementLike {
  value: string;
  readOnly: boolean;
  style: Record<string, string> | CSSStyleDeclaration;
  select(): void;
}

async function writeClipboard(text: string, env: ShareEnvironment): Promise<boolean> {
  const writeText = env.navigator?.clipboard?.writeText;
  if (writeText) {
    try {
      await writeText.call(env.navigator!.clipboard, text);
      return true;
    } catch {
      // Denied, or not a secure context: the old way still works in many browsers.
    }
  }
  return copyWithTextArea(text, env);
}

function copyWithTextArea(text: string, env: ShareEnvironment): boolean {
  const doc = env.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const previousFocus = doc.activeElement as { focus?: () => void } | null | undefined;
  const area = doc.createElement('textarea');
  area.value = text;
  area.readOnly = true; // keeps phones from opening a keyboard for it
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
    previousFocus?.focus?.();
  }
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

export function createWebShare(environment: () => ShareEnvironment, toast: (message: string) => void) {
  return {
    async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
      const env = environment();
      const data: ShareData = subject ? { title: subject, text } : { text };
      const nav = env.navigator;
      if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          // The user closed the sheet; any other refusal (no user gesture, policy) falls back to copying.
          if (isAbort(e)) return 'dismissed';
        }
      }
      const copied = await writeClipboard(text, env);
      toast(copied ? COPIED : NOT_COPIED);
      return copied ? 'copied' : 'failed';
    },
  };
}
