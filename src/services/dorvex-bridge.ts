import { Injectable } from '@angular/core';

/** The answer of a container operation; only code 0 counts as success. */
export interface BridgeResult<T = any> {
  code: number | string;
  data: T;
}

export type BridgeCallback<T = any> = (result: BridgeResult<T>) => void;

interface CallRecord {
  callbackId: string;
  component: string;
  action: string;
  params: unknown;
  option: unknown;
  listen: boolean;
}

declare global {
  interface Window {
    dorvex?: { callNativeDorvex?: (text: string) => void };
    webkit?: { messageHandlers?: Record<string, { postMessage: (record: unknown) => void } | undefined> };
    dorvexCallback?: (callbackId: string, result: unknown) => void;
  }
}

/** True when the code of a container answer means success. */
export function bridgeOk(result: BridgeResult | null | undefined): boolean {
  return result != null && String(result.code) === '0';
}

/** Calls whose answer is awaited at most; beyond it the oldest waiting one is given up. */
export const PENDING_CALLS_MAX = 64;
/** A call unanswered this long is given up (long enough for a payment or a photo taken slowly). */
export const PENDING_CALL_MS = 30 * 60 * 1000;

/** One operation of a component: a call that answers once, or a listener. */
class Operation {
  constructor(
    private bridge: DorvexBridge,
    private component: string,
    private action: string,
  ) {}

  call<T = any>(params?: unknown, callback?: BridgeCallback<T>, option?: unknown): void {
    this.bridge.callNativeDorvex(this.component, this.action, params, callback, option);
  }

  /** Starts a listener; the function returned ends it (later events reach nothing). */
  listen<T = any>(callback: BridgeCallback<T>): () => void {
    const id = this.bridge.callNativeDorvex(this.component, this.action, undefined, callback, undefined, true);
    return () => this.bridge.forget(id);
  }
}

function component<A extends string>(bridge: DorvexBridge, name: string, actions: readonly A[]): Record<A, Operation> {
  return Object.fromEntries(actions.map((a) => [a, new Operation(bridge, name, a)])) as Record<A, Operation>;
}

/**
 * The bridge to the native container. Calls travel as a record to the
 * container's message handler; the container answers through
 * `window.dorvexCallback`. Outside the container nothing answers and
 * nothing throws.
 */
@Injectable({ providedIn: 'root' })
export class DorvexBridge {
  private static instance: DorvexBridge | null = null;
  /** Waiting callbacks by id, oldest first (a Map keeps the order of insertion). */
  private callbacks = new Map<string, { callback: BridgeCallback; listen: boolean; since: number }>();
  private next = 0;

  readonly ComponentApp = component(this, 'ComponentApp', ['OnBack', 'getStatusBarHeight', 'Hide', 'CleanCache', 'TalkQQ'] as const);
  readonly ComponentPush = component(this, 'ComponentPush', ['Notification', 'NotificationClick', 'SetAlias'] as const);
  readonly ComponentMedia = component(this, 'ComponentMedia', ['Photo', 'Camera'] as const);
  readonly ComponentWeChat = component(this, 'ComponentWeChat', ['Pay', 'Share'] as const);
  readonly ComponentAliPay = component(this, 'ComponentAliPay', ['Pay'] as const);
  readonly ComponentQQ = component(this, 'ComponentQQ', ['Share'] as const);
  readonly ComponentLocation = component(this, 'ComponentLocation', ['OnceLocation'] as const);
  readonly ComponentMobile = component(this, 'ComponentMobile', ['CallPhone'] as const);
  readonly ComponentUpdate = component(this, 'ComponentUpdate', ['VersionCode', 'APK'] as const);

  constructor() {
    DorvexBridge.instance = this;
    if (typeof window !== 'undefined') {
      window.dorvexCallback = (id, result) => this.receive(id, result);
    }
  }

  static getInstance(): DorvexBridge {
    return DorvexBridge.instance ?? new DorvexBridge();
  }

  /** True inside the native container. */
  isDorvexApp(): boolean {
    if (typeof window === 'undefined') return false;
    return typeof window.dorvex?.callNativeDorvex === 'function' || !!window.webkit?.messageHandlers?.['callNativeDorvex'];
  }

  /** Sends one call (or starts a listener); returns its callback id. */
  callNativeDorvex(component: string, action: string, params?: unknown, callback?: BridgeCallback, option?: unknown, listen = false): string {
    const callbackId = `cb${++this.next}`;
    const record: CallRecord = { callbackId, component, action, params: params ?? {}, option: option ?? null, listen };
    const now = Date.now();
    this.giveUpStale(now);
    if (callback) this.callbacks.set(callbackId, { callback, listen, since: now });
    try {
      if (typeof window.dorvex?.callNativeDorvex === 'function') {
        window.dorvex.callNativeDorvex(JSON.stringify(record));
      } else if (window.webkit?.messageHandlers?.['callNativeDorvex']) {
        window.webkit.messageHandlers['callNativeDorvex'].postMessage(record);
      }
    } catch (e) {
      console.error('container call failed:', component, action, e);
    }
    return callbackId;
  }

  /** Drops the callback of a call or listener: whatever the container sends for it later reaches nothing. */
  forget(callbackId: string): void {
    this.callbacks.delete(callbackId);
  }

  /** The number of callbacks still waiting (calls and listeners). */
  get waiting(): number {
    return this.callbacks.size;
  }

  /** Gives up calls unanswered for too long, and the oldest calls beyond the cap; listeners stay. */
  private giveUpStale(now: number): void {
    let calls = 0;
    for (const entry of this.callbacks.values()) if (!entry.listen) calls++;
    for (const [id, entry] of this.callbacks) {
      if (entry.listen) continue;
      if (now - entry.since < PENDING_CALL_MS && calls < PENDING_CALLS_MAX) break;
      this.callbacks.delete(id);
      calls--;
    }
  }

  private receive(callbackId: string, raw: unknown): void {
    const entry = this.callbacks.get(callbackId);
    if (!entry) return;
    if (!entry.listen) this.callbacks.delete(callbackId);
    let result: BridgeResult;
    try {
      const value = typeof raw === 'string' ? JSON.parse(raw) : raw;
      result = value && typeof value === 'object' ? (value as BridgeResult) : { code: -1, data: undefined };
    } catch {
      result = { code: -1, data: undefined };
    }
    // Answers always arrive later than the call, never during it.
    setTimeout(() => {
      try {
        entry.callback(result);
      } catch (e) {
        console.error('container answer handler failed:', e);
      }
    });
  }
}
